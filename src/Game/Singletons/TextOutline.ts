/**
 * The black outline that every item, effect and stat text carries, in the engine rich text's own
 * markup (`<outline color=#hex width=n>`).
 */
export const TextOutline = {
    richTextOutline(text: string, color: string, width: number): string {
        return `<outline color=#${color} width=${width}>${text}</outline>`;
    },
};

export default TextOutline;
