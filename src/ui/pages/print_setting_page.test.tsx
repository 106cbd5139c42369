/*
 * Tests the print setting page against fake preferences and a stand-alone route whose `pop` is a
 * spy. Inputs are addressed by their position on the page, so typed texts, expected numbers and
 * storage keys are all arrays in that one order. The cases follow a value from the global setting
 * into the fields, and on saving back into the setting and the preferences.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/global';
import { StorageKeys } from '../../common/local/storage_keys';
import { PrintSetting } from '../../common/printer/print_setting';
import { FakePreferences, preferencesService } from '../../platform/preferences';
import { PageRouteContext, type PageRouteInfo } from '../navigator/page_route_context';
import { PrintSettingPage } from './print_setting_page';

let prefs: FakePreferences;
/**
 * Replaced by each `open()`, so its calls count only for the page opened last.
 */
let pop: ReturnType<typeof vi.fn<(result?: unknown) => void>>;

function open() {
  pop = vi.fn<(result?: unknown) => void>();
  const route: PageRouteInfo = { key: 1, name: 'PrintSettingPage', arg: undefined, isTop: true, canPop: true, pop };
  return render(
    <PageRouteContext.Provider value={route}>
      <PrintSettingPage />
    </PageRouteContext.Provider>,
  );
}

/** The inputs in page order: width, height, gap, QR x, QR y, QR size, text x, text y. */
const inputs = () => screen.getAllByRole<HTMLInputElement>('textbox');

/**
 * Must match the order of `inputs()`, since the save test compares stored values by position.
 */
const keysInPageOrder = [
  StorageKeys.printWidth,
  StorageKeys.printHeight,
  StorageKeys.printGap,
  StorageKeys.printCodeXOffset,
  StorageKeys.printCodeYOffset,
  StorageKeys.printCodeSize,
  StorageKeys.printTextXOffset,
  StorageKeys.printTextYOffset,
];

// The setting is global, so without a new one here a saved layout would leak into the next test.
beforeEach(() => {
  prefs = new FakePreferences();
  preferencesService.set(prefs);
  Global.printSetting = new PrintSetting();
});

describe('PrintSettingPage', () => {
  it('shows the three sections with the current layout', () => {
    open();
    expect(screen.getByText('打印设置')).toBeInTheDocument();
    for (const text of ['打印纸', '二维码', '文本', '宽度(mm)', '长度(mm)', '间隙(mm)', '大小(1-10)']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getAllByText('X偏移量')).toHaveLength(2);
    // The values of a newly made PrintSetting, as nothing is stored yet.
    expect(inputs().map((i) => i.value)).toEqual(['60', '100', '0', '88', '0', '10', '88', '360']);
    expect(inputs().every((i) => i.inputMode === 'numeric')).toBe(true);
  });

  it('"保存" stores all eight values, non-numbers as 0, and closes', async () => {
    open();
    // One case per field: empty, plain, letters, a fraction, a negative number, surrounding
    // spaces, a number beyond the safe integers, and plain again. The fraction becomes 0, not 12,
    // while -7 and the trimmed 9 are kept.
    const typed = ['', '80', 'abc', '12.5', '-7', ' 9 ', '100000000000000000000', '420'];
    inputs().forEach((input, i) => fireEvent.change(input, { target: { value: typed[i] } }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));

    const expected = [0, 80, 0, 0, -7, 9, 0, 420];
    expect(pop).toHaveBeenCalledTimes(1);
    const s = Global.printSetting;
    expect([s.width, s.height, s.gap, s.codeXOffset, s.codeYOffset, s.codeSize, s.textXOffset, s.textYOffset]).toEqual(expected);
    // The global setting is checked at once, but the writes to the preferences may finish later,
    // hence the wait.
    await waitFor(() => expect(keysInPageOrder.map((k) => prefs.values.get(k))).toEqual(expected));
    // The next start reads them back unchanged.
    expect(await PrintSetting.load()).toEqual(Global.printSetting);
  });

  // Typing alone must reach neither the global setting nor the preferences, so width stays 60 and
  // no key is written.
  it('leaving without "保存" changes nothing', () => {
    const page = open();
    fireEvent.change(inputs()[0], { target: { value: '5' } });
    page.unmount();
    expect(Global.printSetting.width).toBe(60);
    expect(prefs.values.size).toBe(0);
  });

  it('opens with the stored values', async () => {
    // The first and the last field in page order, which are read back below at positions 0 and 7.
    prefs.values.set(StorageKeys.printWidth, 40);
    prefs.values.set(StorageKeys.printTextYOffset, 200);
    Global.printSetting = await PrintSetting.load();
    open();
    expect(inputs()[0].value).toBe('40');
    expect(inputs()[7].value).toBe('200');
  });
});
