import type { PopoverMenuProps, PopoverProps } from 'antd-mobile';
import { createElement, useCallback, useState, type ComponentType, type ReactElement } from 'react';
import { LazyFallback } from '../navigator/lazy_page';
import { lazyPiece } from '../navigator/lazy_piece';
import { useOutsideTapCloses } from './popover_outside_tap';

// The kit's popover, with its positioning library, is no part of a page's first screen: it loads with the first
// tap on a button that opens one.
const loadPopover = () => import('antd-mobile/es/components/popover').then((m) => m.default);

type Controlled = { visible?: boolean; onVisibleChange?: (visible: boolean) => void };

/** The kit's `kind`, which while open lets a tap outside it only close it; a popover whose code failed takes no taps. */
function outsideClosing<P extends Controlled>(kind: ComponentType<P>): ComponentType<P> {
  return function OutsideClosing(props: P) {
    const { visible = false, onVisibleChange } = props;
    useOutsideTapCloses(visible, useCallback(() => onVisibleChange?.(false), [onVisibleChange]));
    return createElement(kind, props);
  };
}

const Popover = lazyPiece<PopoverProps>(() => loadPopover().then(outsideClosing), { inline: true });
const PopoverMenu = lazyPiece<PopoverMenuProps>(() => loadPopover().then((popover) => outsideClosing(popover.Menu)), { inline: true });

/** The button that opens the popover; it is given the first tap's handler, and nothing once the kit's code is in. */
type PopoverButton = (onTap?: () => void) => ReactElement;

type Opened<P> = Omit<P, 'children' | 'trigger' | 'defaultVisible' | 'visible' | 'onVisibleChange'> & { button: PopoverButton };

/** `button`, which a first tap turns into the popover `kind` over it, open: later taps close and open it as the kit does. */
function TapOpened<P extends { children: ReactElement }>({ kind, button, props }: { kind: ComponentType<P>; button: PopoverButton; props: Omit<P, 'children'> }) {
  const [tapped, setTapped] = useState(false);
  const [open, setOpen] = useState(false);
  if (!tapped)
    return button(() => {
      setTapped(true);
      setOpen(true);
    });
  const shown = { ...props, trigger: 'click', visible: open, onVisibleChange: setOpen, children: button() } as unknown as P;
  return <LazyFallback.Provider value={button()}>{createElement(kind, shown)}</LazyFallback.Provider>;
}

/** A popover with `content`, opened by tapping `button`. */
export function TapPopover({ button, ...props }: Opened<PopoverProps>) {
  return <TapOpened kind={Popover} button={button} props={props} />;
}

/** A menu of `actions`, opened by tapping `button`. */
export function TapPopoverMenu({ button, ...props }: Opened<PopoverMenuProps>) {
  return <TapOpened kind={PopoverMenu} button={button} props={props} />;
}
