/*
 * Stands in for the tokenising client in tests. Until load runs, library gives null. After that,
 * createToken stores the options and calls back synchronously, reading answer at that moment, so
 * it can change between requests.
 */
import type {
  FlexLibrary,
  FlexTokenAnswer,
  FlexTokenizerHost,
  FlexTokenOptions,
} from './flex-tokenizer';

/** Records every token request and answers `answer` at once; missing until `load`. */
export class FakeFlexTokenizer implements FlexTokenizerHost {
  readonly requests: FlexTokenOptions[] = [];
  answer: FlexTokenAnswer = { token: 'flx_fake', maskedPan: '424242XXXXXX4242' };
  private loaded: FlexLibrary | null = null;

  library(): FlexLibrary | null {
    return this.loaded;
  }

  load(): void {
    this.loaded = {
      createToken: (options, callback) => {
        this.requests.push(options);
        callback(this.answer);
      },
    };
  }
}
