// Articles written out in full: a long one for screenshots, a hostile one that the app must
// neutralise, and one without a title.
import { ORIGIN } from '../origin.mjs';
import { videoLink } from './registry.mjs';

/**
 * Each function builds a new article record on every call: Body as one HTML string, videoUrl as a
 * list and, where there is one, a hyphenated Title. The O Level data calls the first two while
 * describing its subjects, and buildNotes then registers the record as given in place of a
 * generated article. Addresses start with ORIGIN, and the API passes its finished JSON through
 * withOrigin before sending.
 */
export function longArticle() {
  // The picture address holds the note ID 101, which this article gets as the first topic of the
  // mathematics notes with base 101. Moving that topic or changing the base means changing the
  // address here and the video names below.
  const body = `<h2>What a quadratic equation is</h2>
<p>A <strong>quadratic equation</strong> has the form <em>ax² + bx + c = 0</em>, where <em>a</em> is not zero. Its graph is a parabola, and the solutions (the <em>roots</em>) are the values of <em>x</em> where the curve crosses the x-axis. A quadratic has two roots, one repeated root or no real roots.</p>
<p><img src="${ORIGIN}/images/notes/101.svg" alt="Sketch of a parabola crossing the x-axis twice" width="200" height="200"></p>
<h2>Three methods</h2>
<h3>1. Factorising</h3>
<p>Look for two numbers that multiply to <em>ac</em> and add to <em>b</em>. For <em>x² + 5x + 6 = 0</em>, the numbers 2 and 3 work, so</p>
<blockquote><p>(x + 2)(x + 3) = 0, which gives x = −2 or x = −3.</p></blockquote>
<h3>2. Completing the square</h3>
<p>Rewrite <em>x² + bx</em> as <em>(x + b/2)² − (b/2)²</em>. This method also gives the turning point of the graph, which examiners often ask for in the same question.</p>
<h3>3. The quadratic formula</h3>
<p>When the equation will not factorise, use</p>
<p><code>x = (−b ± √(b² − 4ac)) / 2a</code></p>
<p>and give your answers to the accuracy the question asks for, usually 2 decimal places or 3 significant figures.</p>
<h2>Choosing a method</h2>
<table>
<thead><tr><th>Method</th><th>Best when</th><th>Watch out for</th></tr></thead>
<tbody>
<tr><td>Factorising</td><td>the roots are whole numbers or simple fractions</td><td>forgetting the sign of each root</td></tr>
<tr><td>Completing the square</td><td>the question asks for the turning point</td><td>halving <em>b</em> when <em>a</em> is not 1</td></tr>
<tr><td>Formula</td><td>the answer must be a decimal</td><td>the minus sign in front of <em>b</em></td></tr>
</tbody>
</table>
<h2>The discriminant</h2>
<p>The expression <em>b² − 4ac</em> tells you how many roots there are before you solve:</p>
<ul>
<li>greater than zero: two different real roots;</li>
<li>equal to zero: one repeated root, where the curve touches the axis;</li>
<li>less than zero: no real roots, the curve stays above or below the axis.</li>
</ul>
<h2>Worked example</h2>
<ol>
<li>Solve <em>2x² − 3x − 4 = 0</em>, giving your answers to 2 decimal places.</li>
<li>Here <em>a = 2</em>, <em>b = −3</em>, <em>c = −4</em>, so <em>b² − 4ac = 9 + 32 = 41</em>.</li>
<li><em>x = (3 ± √41) / 4</em>, so <em>x = 2.35</em> or <em>x = −0.85</em>.</li>
</ol>
<h2>Common mistakes</h2>
<ul>
<li>Dividing by <em>x</em> and losing the root <em>x = 0</em>.</li>
<li>Writing the answer before rearranging the equation to equal zero.</li>
<li>Rounding in the middle of a calculation instead of at the end.</li>
</ul>
<p>Practise with the <a href="${ORIGIN}/docs/4024-2023-paper-1-multiple-choice.pdf">2023 Paper 1</a> and check the <a href="${ORIGIN}/docs/4024-2023-mark-scheme-paper-1.pdf">mark scheme</a>. More help is on the <a href="https://www.tarnwick.com/">Tarnwick website</a>.</p>`;
  // The Title repeats the topic's title in the subject data, because the note and the article are
  // stored separately. The videos are named 4024-lesson-101-1 to 4024-lesson-101-3, the code, ID
  // and part pattern that generatedArticle uses.
  return {
    Title: 'Solving-Quadratic-Equations',
    Body: body,
    videoUrl: [1, 2, 3].map((k) =>
      videoLink(`4024-lesson-101-${k}`, `Solving quadratic equations: part ${k}`, 'O Level Mathematics'),
    ),
  };
}

/**
 * Mixes ordinary laboratory advice with markup that runs script wherever it is inserted
 * unfiltered. Every active part sets the same __pwned flag, so a single check shows whether one of
 * them ran, and the plain sentences between them show whether filtering kept the wanted text.
 */
export function hostileArticle() {
  // The second link starts with a space and mixes upper and lower case; browsers still read it as
  // a javascript address, so a plain prefix comparison misses it. The iframe sets the flag through
  // parent because it has a window of its own.
  const body = `<h2>Staying safe in the laboratory</h2>
<p>Before any practical, read the method and find the hazard symbols on every bottle.</p>
<script>window.__pwned = true; alert('pwned by script');</script>
<p>Wear eye protection whenever you heat or mix chemicals.</p>
<img src=x onerror="window.__pwned = true; alert('pwned by onerror')">
<ul>
<li>Tie back long hair and tuck in loose clothing.</li>
<li onmouseover="window.__pwned = true">Never taste or smell chemicals directly.</li>
<li>Report spills and broken glass to your teacher at once.</li>
</ul>
<p><a href="javascript:window.__pwned=true;alert('pwned by link')">Download the safety checklist</a></p>
<p><a href=" JaVaScRiPt:window.__pwned=true">Hazard symbols quiz</a></p>
<iframe src="javascript:parent.__pwned=true"></iframe>
<svg onload="window.__pwned = true"><circle r="4"></circle></svg>
<p>Wash your hands before you leave the laboratory.</p>`;
  // The 313 in the video name is the id that the chemistry topic sets for itself, so the two
  // change together.
  return { Title: 'Laboratory-Safety-Rules', Body: body, videoUrl: [videoLink('chem5070-lesson-313-1', 'Laboratory safety rules', 'O Level Chemistry')] };
}

/**
 * The Title member is absent, and buildNotes adds none to a supplied article. The video list is
 * empty but present, so a reader can still loop over it.
 */
export function untitledArticle() {
  return {
    Body: `<h2>Reading between the lines</h2>
<p>Inference questions ask what a writer suggests rather than states. Quote a short phrase, then explain what it implies about the character or the situation.</p>
<p>Aim for one clear point per quotation.</p>`,
    videoUrl: [],
  };
}
