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

export const PAGE_ENTER_ANIMATION = `${rise} ${ENTER_MS}ms ${DECELERATE} both`;
export const PAGE_EXIT_ANIMATION = `${sink} ${EXIT_MS}ms ${ACCELERATE} both`;
