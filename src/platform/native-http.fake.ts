import type {
  NativeHeaders,
  NativeQuery,
  NativeHttp,
  NativeHttpFailure,
  NativeHttpResponse,
  NativeHttpSerializer,
  NativeTrustMode,
} from './native-http';

/** One request as the fake native client received it, with the settings in force. */
export interface NativeHttpCall {
  operation: 'get' | 'delete' | 'post' | 'put' | 'patch' | 'downloadFile' | 'uploadFile';
  url: string;
  /** Query parameters, the body, or for an upload the file path and field name. */
  payload: unknown;
  headers: NativeHeaders;
  timeoutSeconds: number | null;
  serializer: NativeHttpSerializer | null;
  trustMode: NativeTrustMode | null;
}

/** What a scripted answer gives: a response, a failure (rejects), or a promise of either. */
export type NativeHttpAnswer =
  | { response: Partial<NativeHttpResponse> }
  | { failure: Partial<NativeHttpFailure> }
  | { pending: Promise<NativeHttpAnswer> };

/**
 * Records every request with the shared settings at send time. Answers with `answer(call)`,
 * by default a 200 with the body "{}".
 */
export class FakeNativeHttp implements NativeHttp {
  readonly calls: NativeHttpCall[] = [];
  timeoutSeconds: number | null = null;
  serializer: NativeHttpSerializer | null = null;
  trustMode: NativeTrustMode | null = null;
  answer: (call: NativeHttpCall) => NativeHttpAnswer = () => ({ response: { data: '{}' } });

  setRequestTimeout(seconds: number): void {
    this.timeoutSeconds = seconds;
  }

  setDataSerializer(serializer: NativeHttpSerializer): void {
    this.serializer = serializer;
  }

  async setServerTrustMode(mode: NativeTrustMode): Promise<void> {
    this.trustMode = mode;
  }

  get(url: string, params: NativeQuery, headers: NativeHeaders) {
    return this.send('get', url, params, headers) as Promise<NativeHttpResponse>;
  }

  delete(url: string, params: NativeQuery, headers: NativeHeaders) {
    return this.send('delete', url, params, headers) as Promise<NativeHttpResponse>;
  }

  post(url: string, body: unknown, headers: NativeHeaders) {
    return this.send('post', url, body, headers) as Promise<NativeHttpResponse>;
  }

  put(url: string, body: unknown, headers: NativeHeaders) {
    return this.send('put', url, body, headers) as Promise<NativeHttpResponse>;
  }

  patch(url: string, body: unknown, headers: NativeHeaders) {
    return this.send('patch', url, body, headers) as Promise<NativeHttpResponse>;
  }

  downloadFile(url: string, params: NativeQuery, headers: NativeHeaders, path: string) {
    return this.send('downloadFile', url, { params, path }, headers);
  }

  uploadFile(url: string, headers: NativeHeaders, filePath: string, fieldName: string) {
    return this.send(
      'uploadFile',
      url,
      { filePath, fieldName },
      headers,
    ) as Promise<NativeHttpResponse>;
  }

  /** The calls made to one URL. */
  callsTo(url: string): NativeHttpCall[] {
    return this.calls.filter((call) => call.url === url);
  }

  private async send(
    operation: NativeHttpCall['operation'],
    url: string,
    payload: unknown,
    headers: NativeHeaders,
  ): Promise<unknown> {
    const call: NativeHttpCall = {
      operation,
      url,
      payload,
      headers: { ...headers },
      timeoutSeconds: this.timeoutSeconds,
      serializer: this.serializer,
      trustMode: this.trustMode,
    };
    this.calls.push(call);
    return this.settle(this.answer(call), url);
  }

  private async settle(answer: NativeHttpAnswer, url: string): Promise<unknown> {
    if ('pending' in answer) {
      return this.settle(await answer.pending, url);
    }
    if ('failure' in answer) {
      throw { status: 500, error: '', headers: {}, url, ...answer.failure };
    }
    return { status: 200, data: '', headers: {}, url, ...answer.response };
  }
}
