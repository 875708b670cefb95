/*
 * Describes the settings page as plain data: headed sections holding rows, where a row's tap is a
 * tagged value instead of a callback. Whoever draws the page switches on the tap's kind to push a
 * path, open the privacy note or raise a toast. Nothing here navigates or keeps state, so rows can
 * be added or moved by editing the list alone.
 */
import { routePaths } from '@driver/navigation/routePaths';
import { type RoutePath } from '@driver/navigation/router/RoutePath';
import { type IconName } from '@driver/ui/zelvo/icons';

/** What a tap on a settings row does. */
export type SettingsTap =
  | { readonly kind: 'push'; readonly path: RoutePath }
  /** The privacy note in a dialog. */
  | { readonly kind: 'privacy' }
  /** A plain toast; "Not available yet" when no text is given. */
  | { readonly kind: 'toast'; readonly text?: string };

/**
 * The testID is what tells rows apart: it is unique in the list below, while a path may occur
 * twice.
 */
export type SettingsRow = {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon: IconName;
  /**
   * The kind narrows the union, so path can be read only for 'push' and text only for 'toast',
   * where it may be absent.
   */
  readonly tap: SettingsTap;
  readonly testID: string;
};

export type SettingsSection = { readonly heading: string; readonly rows: readonly SettingsRow[] };

/**
 * The 'privacy' tap carries no text of its own, so its handler has to bring this note.
 */
export const privacyNote =
  'Korvanta uses your location while you are online to match trips and share your position with the rider during a trip.';

/** The settings page's two sections, top to bottom. */
export function settingsSections(): readonly SettingsSection[] {
  // Each call builds new objects, so two results match in content but not by reference. Subtitles
  // are fixed strings, not read from any stored setting. Two rows, Communication and Sounds and
  // Voice, push the same alerts setup path.
  return [
    {
      heading: 'Account',
      rows: [
        {
          title: 'Manage account',
          icon: 'person-outline',
          tap: { kind: 'push', path: routePaths.profile() },
          testID: 'settings-account',
        },
        { title: 'Privacy', icon: 'lock', tap: { kind: 'privacy' }, testID: 'settings-privacy' },
        {
          title: 'Edit address',
          icon: 'edit',
          tap: { kind: 'push', path: routePaths.onboarding() },
          testID: 'settings-address',
        },
      ],
    },
    {
      heading: 'General',
      rows: [
        {
          title: 'Accessibility',
          icon: 'accessibility',
          tap: { kind: 'toast' },
          testID: 'settings-accessibility',
        },
        {
          title: 'Communication',
          subtitle: 'Trip alerts and permissions',
          icon: 'notifications-active',
          tap: { kind: 'push', path: routePaths.alertsSetup() },
          testID: 'settings-communication',
        },
        {
          title: 'Navigation',
          subtitle: 'Google Maps',
          icon: 'navigation',
          tap: { kind: 'toast', text: 'Navigation opens in Google Maps' },
          testID: 'settings-navigation',
        },
        {
          title: 'Sounds and Voice',
          icon: 'volume-up',
          tap: { kind: 'push', path: routePaths.alertsSetup() },
          testID: 'settings-sounds',
        },
        {
          title: 'App Language',
          subtitle: 'English (India)',
          icon: 'language',
          tap: { kind: 'toast', text: 'More languages are coming soon' },
          testID: 'settings-language',
        },
        {
          title: 'Night mode',
          subtitle: 'Always Off',
          icon: 'dark-mode',
          tap: { kind: 'toast' },
          testID: 'settings-night-mode',
        },
        {
          title: 'About',
          icon: 'info-outline',
          tap: { kind: 'push', path: routePaths.about() },
          testID: 'settings-about',
        },
      ],
    },
  ];
}
