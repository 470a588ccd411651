/** The kinds of notice card; pages pass the texts. */
export enum NotifyBarType {
  /** Warning colours with the exclamation icon. */
  alert = 'alert',
  /** Information colours with the tooltip icon. */
  info = 'info',
  /** Information colours with the bank-transfer warning picture. */
  info_blue = 'info_blue',
}
