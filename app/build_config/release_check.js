/** Set by whoever makes a store build; every other build is a development one. */
const RELEASE_FLAG = 'DESKORA_RELEASE';

/** The upload keystore the builder supplies; the build signs releases with it alone. */
const KEYSTORE_VARIABLES = [
  'DESKORA_UPLOAD_STORE_FILE',
  'DESKORA_UPLOAD_STORE_PASSWORD',
  'DESKORA_UPLOAD_KEY_ALIAS',
  'DESKORA_UPLOAD_KEY_PASSWORD',
];

/** @typedef {Readonly<Record<string, string | undefined>>} Environment */

/** @param {Environment} env */
const isReleaseBuild = (env) => env[RELEASE_FLAG] === '1';

/** @param {string} url */
function isHttps(url) {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * What stops a release from being made: a service reached without TLS, or no keystore.
 * @param {Environment} env
 * @returns {string[]}
 */
function releaseProblems(env) {
  const problems = [];
  const baseUrl = env.EXPO_PUBLIC_API_BASE_URL ?? '';
  if (!isHttps(baseUrl)) {
    problems.push(
      `EXPO_PUBLIC_API_BASE_URL must be an https URL in a release build, not "${baseUrl}"`,
    );
  }
  const missing = KEYSTORE_VARIABLES.filter((name) => !env[name]);
  if (missing.length > 0) {
    problems.push(`A release build is signed with the upload keystore: set ${missing.join(', ')}`);
  }
  return problems;
}

/**
 * Fails the making of a release's config when it would ship unsafe.
 * @param {Environment} env
 */
function assertReleaseSettings(env) {
  if (!isReleaseBuild(env)) return;
  const problems = releaseProblems(env);
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

module.exports = {
  RELEASE_FLAG,
  KEYSTORE_VARIABLES,
  releaseProblems,
  assertReleaseSettings,
};
