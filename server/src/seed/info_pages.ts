/*
 * Supplies the page texts, questions and articles of the demo content. The page texts are HTML
 * constants put together once when the module loads, with picture addresses from `sceneUrl`.
 * Questions and articles are built on each call by cycling through short topic lists with the
 * index, so the counts can grow without new wording. Only the questions draw random numbers, from
 * a generator of their own with a fixed seed, so they take no draws from the other seeds.
 */
import { sceneUrl } from "../images/urls";
import { SeededRandom } from "./random";

/** The about-us text: headings, a list, a link and a picture the stand-in draws. */
export const aboutText = `<h2>About the marketplace</h2>
<p>A marketplace for homes for sale and rent, and for new building projects.</p>
<p><strong>What you can do here</strong></p>
<ul>
  <li>Search homes by city, price and category.</li>
  <li>Post your own listing in four short steps.</li>
  <li>Chat with owners and agents about a listing.</li>
</ul>
<p><img src="${sceneUrl("skyline", 7)}" alt="The city skyline"></p>
<p>Questions? Read the <a href="https://marketplace.example/help">help pages</a> or write to
<a href="mailto:hello@marketplace.example">hello@marketplace.example</a>.</p>`;

/**
 * Holds an ordered list and a table, which the about and privacy texts lack, so this page is the
 * one that shows how those are drawn.
 */
export const termsText = `<h2>Terms and conditions</h2>
<p>Listings must describe real homes and projects.</p>
<ol>
  <li><strong>Accounts.</strong> One person, one account; keep your password to yourself.</li>
  <li><strong>Listings.</strong> Pictures and prices must belong to the home listed.</li>
  <li><strong>Payments.</strong> Packages are paid through the payment provider shown at checkout.</li>
</ol>
<table>
  <tr><th>Package</th><th>Listings</th></tr>
  <tr><td>Free</td><td>3</td></tr>
  <tr><td>Premium</td><td>50</td></tr>
</table>
<p>The full text is at <a href="https://marketplace.example/terms">marketplace.example/terms</a>.</p>`;

/**
 * The picture is another kind of scene than the skyline of the about text.
 */
export const privacyText = `<h2>Privacy policy</h2>
<p>We keep only what the marketplace needs to run your account.</p>
<ul>
  <li>Your name, e-mail and phone number, to sign you in and let buyers reach you.</li>
  <li>The city you choose, to show homes near you.</li>
</ul>
<p><img src="${sceneUrl("room", 3)}" alt="A living room"></p>
<p>Ask for a copy or the deletion of your data at <a href="mailto:privacy@marketplace.example">privacy@marketplace.example</a>.</p>`;

/**
 * Markup that must draw inert: scripts, event attributes, script addresses, frames and forms.
 * Tests put it into a page text and check that nothing of it runs.
 */
export const hostileHtml = `<h2>Markup check</h2>
<p id="corpus-start">This page holds markup that must never run.</p>
<script>window.__hostileRan = (window.__hostileRan || 0) + 1; alert("script")</script>
<img src="x-missing.png" onerror="window.__hostileRan = 1; alert('onerror')" alt="broken">
<p onclick="window.__hostileRan = 1">Paragraph with a click handler</p>
<a id="js-link" href="javascript:window.__hostileRan=1;alert('link')">A script link</a>
<a href="JaVaScRiPt:alert(1)">Mixed-case script link</a>
<a href="data:text/html,<script>alert(1)</script>">A data link</a>
<svg><script>alert("svg")</script><circle r="5" onload="alert('svg onload')"/></svg>
<iframe src="javascript:alert('frame')"></iframe>
<iframe srcdoc="<script>parent.__hostileRan=1</script>"></iframe>
<form action="javascript:alert('form')"><input name="q" autofocus onfocus="alert('focus')"><button>Send</button></form>
<object data="javascript:alert('object')"></object>
<embed src="javascript:alert('embed')">
<math><mi xlink:href="javascript:alert('math')">x</mi></math>
<style>body { display: none !important; }</style>
<div style="background:url(javascript:alert('css'))">Styled block</div>
<details open ontoggle="alert('toggle')"><summary>Details</summary>text</details>
<video><source onerror="alert('video')"></video>
<base href="javascript:alert('base')//">
<meta http-equiv="refresh" content="0;url=javascript:alert('meta')">
<p id="corpus-end">End of the markup check.</p>`;

/**
 * Both fields are plain text without markup, unlike the article bodies.
 */
export interface FaqSeed {
  question: string;
  answer: string;
}

/**
 * Pairs of a phrase that completes "How do I ...?" and its answer; `as const` keeps them as pairs,
 * so taking them apart gives two strings.
 */
const TOPICS = [
  ["post a listing", "Open the centre button, choose a category and fill in the four steps."],
  ["edit my profile", "Open the profile tab, then Edit profile; change the fields and tap Update profile."],
  ["contact an owner", "Open the listing and tap Call, Message or Chat in its bottom bar."],
  ["delete my account", "Open the profile tab and tap Delete account at the end of the menu."],
  ["change the language", "Open the profile tab, then Language, and choose one."],
  ["buy a package", "Open the profile tab, then Subscription, and pick a package."],
] as const;

/** 23 questions, so the list pages as 10, 10 and 3; every fifth answer is long enough to fold. */
export function faqSeeds(): FaqSeed[] {
  // Created inside the function, so a second call starts again from the same seed instead of
  // continuing the draws of the first.
  const random = new SeededRandom(2311);
  return Array.from({ length: 23 }, (_, i) => {
    // Six topics serve 23 questions: index 6 starts over with the first topic, and the last topic
    // comes up three times, the others four. The number in front keeps repeated questions
    // distinct.
    const [topic, answer] = TOPICS[i % TOPICS.length];
    // True for indexes 4, 9, 14 and 19, which are questions 5, 10, 15 and 20.
    const long = i % 5 === 4;
    // The leading space separates the six added steps from the short answer; otherwise nothing is
    // appended.
    const extra = long
      ? ` ${Array.from({ length: 6 }, (_, k) => `Step ${k + 1}: check the screen and follow the hint shown there before going on.`).join(" ")}`
      : "";
    return {
      question: `${i + 1}. How do I ${topic}${random.chance(0.3) ? " from my phone" : ""}?`,
      answer: `${answer}${extra}`,
    };
  });
}

export interface ArticleSeed {
  title: string;
  /**
   * Empty for an article without a picture.
   */
  image: string;
  /**
   * HTML, not plain text.
   */
  description: string;
  created_at: string;
}

const SUBJECTS = ["buying", "renting", "moving", "mortgages", "new projects"];

/** 25 articles (pages of 10, 10 and 5); bodies with paragraphs, bold words, a list and a link. */
export function articleSeeds(): ArticleSeed[] {
  // Everything depends on the index alone, so the result is the same on each call.
  return Array.from({ length: 25 }, (_, i) => {
    // Index 7 gives 7 % 5 = 2, "moving", in part 8.
    const subject = SUBJECTS[i % SUBJECTS.length];
    // The remainder keeps the day between 1 and 28, valid in any month. With 25 articles the days
    // run from 01 to 25, and the padding makes them sort as text in date order.
    const day = String(1 + (i % 28)).padStart(2, "0");
    // Every third title from the first starts with a small "a", so a sort that minds case puts
    // those after the others. The fifth article has no picture; the rest alternate by index, so
    // index 7 shows room 107 and index 8 facade 108.
    return {
      title: `${i % 3 === 0 ? "a" : "A"} guide to ${subject}, part ${i + 1}`,
      image: i === 4 ? "" : sceneUrl(i % 2 === 0 ? "facade" : "room", 100 + i),
      description: `<p>Everything about <strong>${subject}</strong> in one short read.</p>
<ul>
<li>What to check first</li>
<li>What it costs</li>
<li>Who to ask</li>
</ul>
<p>More in our <a href="https://marketplace.example/guides/${i + 1}">guide</a>.</p>`,
      created_at: `2026-11-${day}`,
    };
  });
}
