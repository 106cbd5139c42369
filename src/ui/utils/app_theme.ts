/** The app theme; pages and views read their shared colours from it. */
export interface AppTheme {
  /** Page transitions, scrolling and the busy indicator follow iOS. */
  platform: 'ios' | 'android';
  primaryColor: string;
  scaffoldBackgroundColor: string;
  appBarBackgroundColor: string;
  appBarTextColor: string;
  appBarIconColor: string;
  /** Default text of list-tile titles. */
  titleMediumColor: string;
  /** Headers of open sections. */
  secondaryHeaderColor: string;
  /** Icons of controls that are off or closed. */
  unselectedWidgetColor: string;
}

// The theme's colours, from the stylesheet.
export const appTheme: AppTheme = {
  platform: 'ios',
  primaryColor: 'var(--qf-theme-primary)',
  scaffoldBackgroundColor: 'var(--qf-theme-scaffold-background)',
  appBarBackgroundColor: 'var(--qf-theme-app-bar-background)',
  appBarTextColor: 'var(--qf-theme-app-bar-text)',
  appBarIconColor: 'var(--qf-theme-app-bar-icon)',
  titleMediumColor: 'var(--qf-theme-title-medium)',
  secondaryHeaderColor: 'var(--qf-theme-secondary-header)',
  unselectedWidgetColor: 'var(--qf-theme-unselected-widget)',
};
