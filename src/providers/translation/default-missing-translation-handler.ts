import { MissingTranslationHandler, MissingTranslationHandlerParams } from '@ngx-translate/core';

export class DefaultMissingTranslationHandler implements MissingTranslationHandler {
  handle(params: MissingTranslationHandlerParams): string {
    return params.key;
  }
}
