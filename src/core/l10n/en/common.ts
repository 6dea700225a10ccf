import type { CommonTexts } from '../fa/common';

/**
 * English texts of the actions, states and units many pages share, the common
 * failures (those of the HTTP client among them) and the tab labels of the
 * navigation bar.
 */
export const enCommon: CommonTexts = {
  // Common actions, states and units
  cancel: 'Cancel',
  confirm: 'Confirm',
  save: 'Save',
  retry: 'Retry',
  yes: 'Yes',
  no: 'No',
  next: 'Next Step',
  viewAll: 'View All',
  searchLabel: 'Search',
  active: 'Active',
  pleaseWait: 'Please wait...',
  version: 'Version',
  expiresOn: 'Expires on',
  respondedOn: 'Responded on',
  currency: 'Toman',
  personLabel: 'person',
  returnToApp: 'Enter App',

  // Common failures, including those of the HTTP client
  error: 'An error occurred',
  fieldRequired: 'This field is required',
  gatewayOpenFailed: 'Could not open the payment gateway — please try again',
  networkTimeoutError: 'The server did not respond — check your internet connection',
  networkConnectionError: 'Failed to connect to the server',
  sessionExpiredError: 'Session expired — please sign in again',

  // Bottom navigation bar
  navHome: 'Home',
  navLeague: 'Leagues',
  navMedia: 'Plus',
  navStore: 'Store',
  navTeam: 'My Team',

  // Labels of icon-only controls, read by screen readers
  backLabel: 'Back',
  closeLabel: 'Close',
};
