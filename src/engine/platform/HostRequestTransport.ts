import { answered, unanswered, type HttpCall, type HttpExchange, type HttpReply, type HttpTransport } from './HttpTransport';
import { describeHttpError } from './utils/describeHttpError';

/** The mini-game hosts' request call (`wx.request` and its kin) as far as the layer uses it. */
export interface HostRequestApi {
    request(options: {
        url: string;
        method: string;
        data?: string;
        header: Record<string, string>;
        timeout: number;
        dataType: string;
        responseType: string;
        success(res: { statusCode: number; data: unknown }): void;
        fail(err: unknown): void;
    }): { abort?(): void } | undefined;
}

function textOf(data: unknown): string {
    if (typeof data === 'string') return data;
    if (data === undefined || data === null) return '';
    // a host that parsed the body after all: give the text back
    try {
        return JSON.stringify(data) ?? '';
    } catch {
        return String(data);
    }
}

/** The hosts end a request that ran out of time with a fail whose message names the time-out. */
function isTimeout(err: unknown): boolean {
    const message = (err as { errMsg?: unknown } | null)?.errMsg;
    return typeof message === 'string' && /timeout|超时/i.test(message);
}

function bytesOf(data: unknown): Uint8Array {
    if (data instanceof ArrayBuffer) return new Uint8Array(data);
    if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    return new Uint8Array(0);
}

/**
 * Requests over the host's own request call. The body is handed over as text and asked back as text
 * ("text" is no JSON data type, so the host does not parse it); the header carries only our content
 * type, so a host's default content type applies where we set none.
 */
export class HostRequestTransport implements HttpTransport {
    readonly kind = 'host request';

    constructor(private readonly api: HostRequestApi) {}

    open(exchange: HttpExchange): HttpCall {
        let task: { abort?(): void } | undefined;
        const reply = new Promise<HttpReply>((resolve) => {
            task = this.api.request({
                url: exchange.url,
                method: exchange.method,
                data: exchange.body,
                header: exchange.contentType ? { 'content-type': exchange.contentType } : {},
                timeout: exchange.timeoutMs,
                dataType: 'text',
                responseType: exchange.binary ? 'arraybuffer' : 'text',
                success: (res) => resolve(exchange.binary
                    ? answered(Number(res.statusCode), '', bytesOf(res.data))
                    : answered(Number(res.statusCode), textOf(res.data))),
                fail: (err) => resolve(unanswered(isTimeout(err) ? `timeout after ${exchange.timeoutMs} ms` : describeHttpError(err, exchange.url))),
            });
        });
        return { reply, abort: () => task?.abort?.() };
    }
}
