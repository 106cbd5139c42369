/** Every preference key of the app, declared once. */
export const StorageKeys = {
  /** The session (JSON of LoginData); lives only in the secure store. */
  loginData: 'sp_login_data_key',
  pushSetting: 'sp_push_setting',
  /** Privacy consent given; read and written directly on the preferences. */
  privacyConsent: 'isShow',
  printCodeXOffset: 'sp_print_setting_code_x_offset',
  printCodeYOffset: 'sp_print_setting_code_y_offset',
  printCodeSize: 'sp_print_setting_code_size',
  printTextXOffset: 'sp_print_setting_text_x_offset',
  printTextYOffset: 'sp_print_setting_text_y_offset',
  printWidth: 'sp_print_setting_width',
  printHeight: 'sp_print_setting_height',
  printGap: 'sp_print_setting_gap',
} as const;
