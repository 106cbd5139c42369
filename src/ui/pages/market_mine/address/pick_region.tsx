import { CascadePicker } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { openOverlay } from '../../../navigator/overlay_host';
import { BottomSheetFrame } from '../../../views/bottom_sheet';
import { regionChoice, regionOptions, regionPath, type RegionChoice } from './region_picker';

/** The province, city and district picker, opened at `code`; none when dismissed. */
export async function pickRegion(code: string): Promise<RegionChoice | null> {
  const path = await openOverlay<PickerValue[]>(({ leaving, close, onExited }) => (
    <BottomSheetFrame leaving={leaving}>
      <CascadePicker
        visible={!leaving}
        options={regionOptions()}
        defaultValue={regionPath(code)}
        title="选择地区"
        getContainer={null}
        onConfirm={(value) => close(value)}
        onClose={() => close()}
        afterClose={onExited}
      />
    </BottomSheetFrame>
  )).result;
  return path ? regionChoice(path.map((code) => (code === null ? null : String(code)))) : null;
}
