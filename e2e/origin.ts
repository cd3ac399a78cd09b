/** Where the browser tests run the development server. */
export const e2ePort = Number(process.env.ZUNO_E2E_PORT ?? 8079);
export const e2eOrigin = `http://127.0.0.1:${e2ePort}`;
