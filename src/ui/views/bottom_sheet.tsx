import { Popup } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import { useQuestionGuard } from '../dialogs/question_guard';
import { openOverlay } from '../navigator/overlay_host';
import './bottom_sheet.css';

/**
 * A sheet's place: it carries actions, so its taps and keys follow the rules of a question. The sheet is
 * drawn inside it (`getContainer={null}`).
 */
export function BottomSheetFrame({ leaving, children }: { leaving: boolean; children: ReactNode }) {
  const question = useQuestionGuard<HTMLDivElement>(true, leaving);
  return (
    <div {...question} className="qf-bottom-sheet-frame">
      {children}
    </div>
  );
}

/**
 * Opens a modal sheet from the bottom. A tap outside or back closes it with
 * undefined; the content closes it with a result through `close`.
 */
export function showModalBottomSheet<T>(
  build: (close: (result?: T) => void) => ReactNode,
  options: { roundedTop?: boolean } = {},
): Promise<T | undefined> {
  return openOverlay<T>(({ leaving, close, onExited }) => (
    <BottomSheetFrame leaving={leaving}>
      <Popup
        visible={!leaving}
        onMaskClick={() => close()}
        afterClose={onExited}
        // Drawn inside the frame, which holds the focus and takes the taps that come too early.
        getContainer={null}
        bodyClassName={options.roundedTop ? 'qf-bottom-sheet qf-bottom-sheet--rounded' : 'qf-bottom-sheet'}
      >
        {build(close)}
      </Popup>
    </BottomSheetFrame>
  )).result;
}

/** What the kit's pickers are given to open as a question's sheet: shown until it closes, drawn in its frame. */
export interface PickerSheetProps<T> {
  visible: boolean;
  getContainer: null;
  onConfirm(value: T): void;
  onClose(): void;
  afterClose(): void;
}

/** Opens one of the kit's pickers from the bottom; its confirmed value, or undefined when it closed without one. */
export function openPickerSheet<T>(picker: (props: PickerSheetProps<T>) => ReactElement): Promise<T | undefined> {
  return openOverlay<T>(({ leaving, close, onExited }) => (
    <BottomSheetFrame leaving={leaving}>
      {picker({ visible: !leaving, getContainer: null, onConfirm: (value) => close(value), onClose: () => close(), afterClose: onExited })}
    </BottomSheetFrame>
  )).result;
}
