/** Settings of the start-up road that a build may change. */
export const StartupSettings = {
    /**
     * Whether this build talks to the platform's online service for its remote configuration. A
     * build served without that service turns it off, so that start-up does not retry a request
     * that cannot succeed (the configuration then stays at its defaults).
     */
    onlineService: true,
    /** The local-network test server and project folder of `loadTestConfig` (empty: none). */
    testConfigServer: '',
    testConfigFolder: '',
};

export default StartupSettings;
