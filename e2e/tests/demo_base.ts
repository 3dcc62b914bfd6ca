/** The server of the bundle packaged in demo mode, beside the default one. */
export const demoBaseURL = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 18080) + 1}`;
