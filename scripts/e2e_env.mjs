// The build the browser tests run against: its own output folder, the API on the tests' port.
export function e2eBuildEnv(port) {
  return { BUILD_OUT_DIR: 'dist-e2e', API_BASE_URL: `http://localhost:${port}/api/v1` };
}

export const e2ePort = () => process.env.E2E_PORT ?? '4173';
