// The Content-Security-Policy that the built index.html carries: scripts and
// styles from the app itself only, no plugins, no <base>, frames only over
// https (so a framed page cannot move its frame to data: or http:),
// requests only to the app, the API server and the server's files, and
// pictures only from these and the building's web site (class descriptions
// show its pictures).

function originOf(name, value) {
  try {
    return new URL(value).origin;
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
}

/** `demo`: the simulated server's build, whose building site is served from the app's own origin. */
export function contentSecurityPolicy(env, { demo = false } = {}) {
  const api = originOf('VITE_API_BASE_URL', env.VITE_API_BASE_URL);
  const files = originOf('VITE_FILE_BASE_URL', env.VITE_FILE_BASE_URL);
  const web = originOf('VITE_WEB_BASE_URL', env.VITE_WEB_BASE_URL);
  const servers = [...new Set([api, files])].join(' ');
  const pictures = [...new Set([api, files, web])].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' data: blob: ${pictures}`,
    "font-src 'self'",
    `connect-src 'self' ${servers}`,
    demo ? "frame-src 'self' https:" : 'frame-src https:',
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}
