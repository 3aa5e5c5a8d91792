/**
 * The few HTML pages the Google sign-in shows in the browser. Every value placed in
 * them passes through escapeHtml; they load nothing and run no script.
 */

export function escapeHtml(text: string): string {
  // The ampersand goes first because the later replacements add ampersands of their own: `a<b`
  // becomes `a&lt;b`, and a later ampersand pass would turn that into `a&amp;lt;b`. For the same
  // reason a value must go through here only once. Both quote characters are covered because the
  // pages also put values inside quoted attributes.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Headers for these pages: no framing, no caching (they carry one-time state), no referrer. */
export const PAGE_HEADERS: Record<string, string> = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'",
  'x-frame-options': 'DENY',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
};

/**
 * Inlined into each page as it stands, without escaping, so keep it a constant with no request
 * data in it. The policy in PAGE_HEADERS permits inline styles but blocks external stylesheets,
 * fonts and images.
 */
const STYLE = `
  body { font-family: system-ui, sans-serif; background: #fff8f0; color: #333; margin: 0; }
  main { max-width: 420px; margin: 48px auto; padding: 24px; background: #fff; border-radius: 16px;
         box-shadow: 0 2px 12px rgba(0,0,0,0.08); }
  h1 { color: #e64a19; font-size: 22px; margin-top: 0; }
  p.note { color: #757575; font-size: 14px; }
  p.error { color: #c62828; }
  label { display: block; font-weight: 600; margin: 16px 0 6px; }
  input { width: 100%; box-sizing: border-box; padding: 10px 12px; font-size: 16px;
          border: 1px solid #e0e0e0; border-radius: 10px; }
  /* Continue comes first in the markup so that Enter continues; it is drawn on the right. */
  .actions { display: flex; flex-direction: row-reverse; gap: 12px; margin-top: 24px; }
  button { flex: 1; padding: 12px; font-size: 16px; border-radius: 10px; border: none; cursor: pointer; }
  button.primary { background: #e64a19; color: #fff; font-weight: 700; }
  button.secondary { background: #fff; color: #e64a19; border: 1px solid #e64a19; }
`;

/**
 * Escapes `title` itself but inserts `body` as raw markup, so callers pass a plain title and must
 * escape each value they place in the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>
${body}
</main></body>
</html>`;
}

export interface DevSignInFields {
  /**
   * Travels in a hidden input, so it comes back with the form's post whichever button is pressed.
   */
  state: string;
  name?: string;
  email?: string;
  /**
   * Plain text, escaped when shown; when it is missing or empty, the alert paragraph is left out.
   */
  error?: string;
}

/** Stands in for Google on servers without Google credentials (never in production). */
export function devSignInPage({ state, name = '', email = '', error }: DevSignInFields): string {
  // Both buttons submit the same form and differ only in the `action` value. `formnovalidate` lets
  // Cancel go through while the required fields are still blank. The `required` and `maxlength`
  // limits bind only the browser, not a request made by other means.
  return page(
    'Development sign-in',
    `<h1>Development sign-in</h1>
<p class="note">This server has no Google credentials, so this page stands in for Google.
Whoever continues here is signed in with the e-mail address typed below.</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/auth/google/dev">
<input type="hidden" name="state" value="${escapeHtml(state)}">
<label for="dev-name">Name</label>
<input id="dev-name" name="name" autocomplete="name" maxlength="255" value="${escapeHtml(name)}" required>
<label for="dev-email">Email</label>
<input id="dev-email" name="email" type="email" autocomplete="email" maxlength="255" value="${escapeHtml(email)}" required>
<div class="actions">
<button class="primary" type="submit" name="action" value="continue">Continue</button>
<button class="secondary" type="submit" name="action" value="cancel" formnovalidate>Cancel</button>
</div>
</form>`,
  );
}

/** When there is no safe place to send the browser back to. */
export function failurePage(message: string): string {
  // `message` is treated as plain text, so any markup in it would appear literally.
  return page(
    'Sign-in not completed',
    `<h1>Sign-in not completed</h1>
<p class="error">${escapeHtml(message)}</p>
<p class="note">Close this window, return to Tenvari and try again.</p>`,
  );
}
