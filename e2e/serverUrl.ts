/** The environment variable through which the global setup tells the workers the server's address. */
export const baseUrlEnv = 'TENVARI_E2E_BASE_URL';

export function serverBaseUrl(): string {
  const url = process.env[baseUrlEnv];
  if (!url) throw new Error(`${baseUrlEnv} is not set: run the journeys through e2e/playwright.config.ts`);
  return url;
}
