import { keyframes } from '@mui/material/styles';

// Material's fade-upwards page transition, kept short: the page entering rises a little as it
// fades in; the page leaving sinks and fades out.
const ENTER_MS = 250;
const EXIT_MS = 200;
const DECELERATE = 'cubic-bezier(0.0, 0.0, 0.2, 1)';
const ACCELERATE = 'cubic-bezier(0.4, 0.0, 1, 1)';

const rise = keyframes`
  from { opacity: 0; transform: translateY(8%); }
  to { opacity: 1; transform: none; }
`;

const sink = keyframes`
  from { opacity: 1; transform: none; }
  to { opacity: 0; transform: translateY(8%); }
`;

// For those who ask for less motion: a short cross-fade, nothing moves. The page still animates,
// so its end is seen and the input comes back as with the full transition.
const FADE_MS = 120;
const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
const fadeOut = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

const REDUCED_MOTION = '@media (prefers-reduced-motion: reduce)';

const PAGE_ENTER_ANIMATION = `${rise} ${ENTER_MS}ms ${DECELERATE} both`;
const PAGE_EXIT_ANIMATION = `${sink} ${EXIT_MS}ms ${ACCELERATE} both`;

/** The style of a page coming in, going, or standing. */
export function pageAnimationSx(change: 'enter' | 'exit' | undefined) {
  if (change === undefined) return {};
  return change === 'enter'
    ? {
        animation: PAGE_ENTER_ANIMATION,
        [REDUCED_MOTION]: { animation: `${fadeIn} ${FADE_MS}ms linear both` },
      }
    : {
        animation: PAGE_EXIT_ANIMATION,
        [REDUCED_MOTION]: { animation: `${fadeOut} ${FADE_MS}ms linear both` },
      };
}
