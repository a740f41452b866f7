import {
  cloneElement,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';
import { deferredCode } from '../lib/deferredCode';

type TooltipComponent = ComponentType<TooltipProps>;

let loaded: TooltipComponent | undefined;
let markArrived!: (component: TooltipComponent) => void;
const arrived = new Promise<TooltipComponent>((resolve) => (markArrived = resolve));
const loadTooltip = deferredCode(async () => {
  const { default: Tooltip } = await import('@mui/material/Tooltip');
  loaded = Tooltip as TooltipComponent;
  markArrived(loaded);
  return loaded;
});

const fetchForIntent = () => {
  loadTooltip().catch(() => {
    // Without its code the element simply goes on without a tooltip.
  });
};
const fetchForHover = (event: PointerEvent) => {
  if (event.pointerType === 'mouse') fetchForIntent();
};

interface Props {
  readonly title: string;
  readonly children: ReactElement<{ ref?: Ref<HTMLElement> }>;
}

/**
 * A tooltip whose code comes with the other code the first screens do not need, or as soon as a
 * mouse rests on the element or it takes the focus: mounting it does not fetch it, so a screen
 * drawn ahead brings none before the first tap. Until then the element shows without one. The
 * element keeps the focus, and a resting mouse its tooltip, when the tooltip takes it over.
 */
export function DeferredTooltip({ title, children }: Props) {
  const [Tooltip, setTooltip] = useState<TooltipComponent | undefined>(() => loaded);
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [refocus, setRefocus] = useState(false);

  useEffect(() => {
    if (Tooltip) return;
    let current = true;
    void arrived.then((component) => {
      // A transition: every tooltip on the screen taking its element over waits for no tap.
      if (current) startTransition(() => setTooltip(() => component));
    });
    return () => {
      current = false;
    };
  }, [Tooltip]);

  useEffect(() => {
    if (Tooltip || !element) return;
    element.addEventListener('pointerenter', fetchForHover);
    element.addEventListener('focusin', fetchForIntent);
    return () => {
      element.removeEventListener('pointerenter', fetchForHover);
      element.removeEventListener('focusin', fetchForIntent);
    };
  }, [Tooltip, element]);

  // Run while the old element is still in the document: whether it had the focus.
  const track = useCallback((node: HTMLElement | null) => {
    setElement(node);
    return () => setRefocus(node !== null && node === document.activeElement);
  }, []);

  useLayoutEffect(() => {
    // The render the tooltip's arrival makes still holds the old, detached element.
    if (!element?.isConnected || !Tooltip) return;
    if (refocus) element.focus();
    if (element.matches(':hover')) {
      element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    }
  }, [element, Tooltip, refocus]);

  const target = cloneElement(children, { ref: track });
  return Tooltip ? <Tooltip title={title}>{target}</Tooltip> : target;
}
