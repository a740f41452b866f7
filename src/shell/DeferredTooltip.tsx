import {
  cloneElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';
import { deferredCode } from '../lib/deferredCode';

type TooltipComponent = ComponentType<TooltipProps>;

let loaded: TooltipComponent | undefined;
const loadTooltip = deferredCode(async () => {
  const { default: Tooltip } = await import('@mui/material/Tooltip');
  return (loaded = Tooltip as TooltipComponent);
});

interface Props {
  readonly title: string;
  readonly children: ReactElement<{ ref?: Ref<HTMLElement> }>;
}

/**
 * A tooltip whose code is fetched once the element is on the screen, so the first screen does
 * not wait for it; until then the element shows without one. The element keeps the focus when
 * the tooltip takes it over.
 */
export function DeferredTooltip({ title, children }: Props) {
  const [Tooltip, setTooltip] = useState<TooltipComponent | undefined>(() => loaded);
  const [element, setElement] = useState<HTMLElement | null>(null);
  const refocus = useRef(false);

  useEffect(() => {
    if (Tooltip) return;
    let current = true;
    loadTooltip().then(
      (component) => {
        if (!current) return;
        refocus.current = element !== null && element === document.activeElement;
        setTooltip(() => component);
      },
      () => {
        // Without its code the element simply goes on without a tooltip.
      },
    );
    return () => {
      current = false;
    };
  }, [Tooltip, element]);

  useLayoutEffect(() => {
    if (!element || !refocus.current) return;
    refocus.current = false;
    element.focus();
  }, [element]);

  const target = cloneElement(children, { ref: setElement });
  return Tooltip ? <Tooltip title={title}>{target}</Tooltip> : target;
}
