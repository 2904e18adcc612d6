/** What a recognition found: the template's name (or "No match."), a score from 0 to 1 and the milliseconds it took. */
export class GestureResult {
    constructor(readonly name: string, readonly score: number, readonly time: number) {}
}

export default GestureResult;
