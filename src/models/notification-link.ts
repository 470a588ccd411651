/** The last opened notification as the push SDK hands it over. */
export interface NotificationLink {
  /** Selects the action; a link without a path counts as no link. */
  path?: string;
  /** The link's parameters in URL query form. */
  query?: string;
}
