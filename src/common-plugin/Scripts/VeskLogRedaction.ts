const HIDDEN = '***';

// identity-card-like numbers: 15 to 18 digits, or 17 and a check letter; shorter runs (13-digit time stamps) stay
const LONG_NUMBER = /(?<![0-9])(?:[0-9]{17}[Xx](?![0-9A-Za-z])|[0-9]{15,18}(?![0-9]))/g;
// the login code, the enciphered attribution query and the device data travel as query values, the publisher user id in the login line
const SECRET_QUERY_VALUE = /((?:^|[?&\s])(?:code|json|device_data|deviceId|_service_uid)=)[^&#\s]*/g;
// identifiers in JSON texts: strings or bare values
const IDENTIFIER_MEMBER = /("(?:device_id|device_uid|deviceId|uid|open_id)"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;

/** The one step every SDK log line passes before it reaches the console or the log view. */
export const VeskLogRedaction = {
    redact(line: string): string {
        return line
            .replace(IDENTIFIER_MEMBER, `$1"${HIDDEN}"`)
            .replace(SECRET_QUERY_VALUE, `$1${HIDDEN}`)
            .replace(LONG_NUMBER, HIDDEN);
    },
};
