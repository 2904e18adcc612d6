/*
 * Builds an `XMLHttpRequest` class whose instances all log to the one `sent` array. An instance
 * gathers its method, URL and headers through `open` and `setRequestHeader`; `send` logs them,
 * hands them to `sendOverWire` and moves the ready state on from the answer. `open` has to come
 * before `send`, which uses the method and URL stored there.
 */
import type { RuntimeRequest } from './hostRequest';
import { sendOverWire, type WireCall } from './sendOverWire';

/**
 * `XMLHttpRequest` as an engine's native runtime gives it, sent for real: readyState 1 on open, 2 when
 * the headers came, 4 when the body did (status 0 and `onerror` when nothing came). A text body without
 * a content type goes as text/plain;charset=UTF-8, as the web standard has it.
 */
export function fakeXMLHttpRequest(sent: RuntimeRequest[]): new () => object {
    return class FakeXMLHttpRequest {
        readyState = 0;
        status = 0;
        responseText = '';
        response: unknown = null;
        responseType = '';
        timeout = 0;
        onreadystatechange: (() => void) | null = null;
        onerror: (() => void) | null = null;
        onload: (() => void) | null = null;
        private method = 'GET';
        private url = '';
        private readonly headers: Record<string, string> = {};
        private call: WireCall | null = null;

        open(method: string, url: string): void {
            this.method = method.toUpperCase();
            this.url = url;
            this.changeState(1);
        }

        setRequestHeader(name: string, value: string): void {
            // Lower-case keys let `send` find a content type however the caller spelled it;
            // setting a name again replaces its value.
            this.headers[name.toLowerCase()] = value;
        }

        send(body?: string | null): void {
            const text = body ?? undefined;
            if (text !== undefined && !this.headers['content-type']) this.headers['content-type'] = 'text/plain;charset=UTF-8';
            // The headers are copied, so a later `setRequestHeader` can't change the logged entry.
            sent.push({ via: 'XMLHttpRequest', method: this.method, url: this.url, headers: { ...this.headers }, body: text });
            this.call = sendOverWire(this.method, this.url, this.headers, text);
            void this.call.answer.then((response) => {
                this.status = response.status;
                this.changeState(2);
                const bytes = response.body;
                // The bytes can be a view into a larger buffer, so just their range is copied:
                // offset 8 and length 5 give bytes 8 to 12.
                if (this.responseType === 'arraybuffer') this.response = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
                else this.response = this.responseText = bytes.toString('utf8');
                this.changeState(4);
                this.onload?.();
            }, () => {
                // Status and ready state are set before `onerror` runs, so the handler reads 0 and
                // 4.
                this.status = 0;
                this.changeState(4);
                this.onerror?.();
            });
        }

        abort(): void {
            this.call?.abort();
        }

        private changeState(state: number): void {
            this.readyState = state;
            this.onreadystatechange?.();
        }
    };
}
