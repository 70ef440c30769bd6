/** The plain pages the server shows to people: its controls, and a promotion's target. */

/** What the pages say of the app the server stands beside. */
export interface ServedApp {
  readonly name: string;
  /** A page route for the steering example. */
  readonly exampleRoute: string;
}

/** Names and routes are the app's own text: kept out of the markup. */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

export function controlPage(baseUrl: string, app: ServedApp): string {
  const name = escapeHtml(app.name);
  const example = JSON.stringify({
    adsEnabled: false,
    interstitialDelay: 60000,
    promotion: { type: 'banner', activityPaths: [app.exampleRoute] },
    faults: { ping: { delayMs: 3000 } },
  });
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>${name} local server</title>
<style>body{font:15px/1.5 system-ui,sans-serif;max-width:46rem;margin:2rem auto;padding:0 1rem}
code,pre{background:#f2f2f2;padding:0 .2rem}pre{padding:.6rem;overflow:auto}</style></head>
<body>
<h1>${name} local server</h1>
<p>Answers the app's event-server, promotion and crash-report requests on ${baseUrl} for
development and tests. It listens on 127.0.0.1 only.</p>
<h2>What the app calls</h2>
<ul>
<li><code>GET /v3/ping/?_v=3&amp;a=&lt;app id&gt;&amp;l=&amp;f=&amp;_cb=</code>: the ads switch, the least
interval between interstitials and the splash delay range</li>
<li><code>GET /v3/event/?_v=3&amp;a=&amp;n=applovin&amp;e=i&amp;t=&amp;_s=</code>: an interstitial impression; a
wrong signature gets 403</li>
<li><code>GET /gamification_banner</code>, <code>GET /gamification_icon</code>: the promotion, with the
request headers <code>packageName</code>, <code>projectId</code> and <code>uuid</code></li>
<li><code>POST /api/&lt;project&gt;/envelope/</code>: crash-report envelopes</li>
</ul>
<h2>Steering</h2>
<ul>
<li><a href="/_control/state"><code>GET /_control/state</code></a>: the settings and everything received</li>
<li><code>POST /_control/settings</code> with a JSON object of the keys to change:
<code>adsEnabled</code>, <code>interstitialDelay</code>, <code>splashDelayMin</code>, <code>splashDelayMax</code>
(null leaves a key out of the ping answer); <code>promotion</code>: <code>type</code> ("banner" or "icon"),
<code>isEnabled</code>, <code>activityPaths</code>, <code>fields</code> (answer keys to replace, null removes);
<code>faults</code>: for <code>ping</code>, <code>event</code>, <code>promotion</code> or <code>envelope</code> an object
of <code>delayMs</code> (a slow answer), <code>status</code> (a failing answer) and <code>body</code> (another body),
or null to remove it</li>
<li><code>POST /_control/reset</code>: back to the defaults, with nothing received</li>
</ul>
<p>For example:</p>
<pre>curl -X POST ${baseUrl}_control/settings -H 'Content-Type: application/json' \\
  -d '${escapeHtml(example)}'</pre>
</body>
</html>
`;
}

export function promotionPage(app: ServedApp): string {
  const name = escapeHtml(app.name);
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${name} promotion</title></head>
<body style="font:16px system-ui,sans-serif;margin:2rem">
<h1>${name} promotion</h1>
<p>The page a promotion opens, served by the local server.</p>
</body>
</html>
`;
}

export const PROMOTION_ICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
<rect width="64" height="64" fill="#2773FF"/>
<path d="M24 44V20l22 12z" fill="#FFFFFF"/>
</svg>
`;
