/** Progress of a resource load; kept for callers that name the type, it carries nothing yet. */
export class LoadProgress {}
