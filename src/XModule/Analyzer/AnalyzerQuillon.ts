import { AnalyzerInterface } from './AnalyzerInterface';

/**
 * The platform layer's own online service. Its exchange has no analytics action, so this analyzer
 * declines at `init` and receives nothing; it stays so that a service that gains one has its place.
 */
export class AnalyzerQuillon extends AnalyzerInterface {
    override init(): boolean {
        return false;
    }
}

export default AnalyzerQuillon;
