/*
 * Checks that a saved label layout loads back equal, and that a rejected write stays inside
 * saveSetting. Each test installs its own fake preferences before saving, because the settings
 * code reaches storage through the shared preferences service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences, preferencesService } from '../../platform/preferences';
import { PrintSetting } from './print_setting';

describe('PrintSetting', () => {
  beforeEach(() => preferencesService.set(new FakePreferences()));

  it('saved settings are read back unchanged at the next start', async () => {
    const saved = new PrintSetting({ codeXOffset: 1, codeYOffset: -2, codeSize: 3, textXOffset: 4, textYOffset: 5, width: 70, height: 120, gap: 2 });
    const prefs = new FakePreferences();
    preferencesService.set(prefs);
    saved.saveSetting();
    // saveSetting returns before its writes finish, so the test polls until all eight keys are
    // stored.
    await vi.waitFor(() => expect(prefs.values.size).toBe(8));
    expect(Object.fromEntries(prefs.values)).toEqual({
      sp_print_setting_code_x_offset: 1,
      sp_print_setting_code_y_offset: -2,
      sp_print_setting_code_size: 3,
      sp_print_setting_text_x_offset: 4,
      sp_print_setting_text_y_offset: 5,
      sp_print_setting_width: 70,
      sp_print_setting_height: 120,
      sp_print_setting_gap: 2,
    });

    // A second store seeded from the first stands in for a restart; load can only find what was
    // written.
    preferencesService.set(new FakePreferences(Object.fromEntries(prefs.values)));
    expect(await PrintSetting.load()).toEqual(saved);
  });

  it('a failing write is not thrown at the settings page', async () => {
    const prefs = new FakePreferences();
    prefs.failWrites = true;
    preferencesService.set(prefs);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    new PrintSetting().saveSetting();
    // Node reports an unhandled rejection only after pending microtasks have run, so the listener
    // must stay attached across this short wait.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
