/**
 * Details that the caller has masked already by its own rule (the navigation parameters): the
 * logger keeps their text as it stands instead of masking it a second time.
 */
export class MaskedDetails {
  constructor(readonly text: string) {}
}
