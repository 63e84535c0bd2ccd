// The "a player sees it" assertion on a tiny page: each way an element can
// pass toBeVisible and still not be seen fails, a plain element passes.
import { expectPlayerSees, seenProblems, type SeenOptions } from './player-sees';
import { expect, test } from './support';

/**
 * Boxes are placed absolutely so that one case does not shift another, and the fans' numbers
 * decide their results. In `#fan`, cards 100 wide overlap by 52, so each starts 48 after the last
 * and the first shows 48 px, enough for a 44 px tap. In `#squeezed`, cards 60 wide overlap by 40,
 * leaving 20 px of the first, while the buried third lies exactly over the second. In
 * `#hidden-fan`, the first card shows from x 20 to 70, and the cover from 30 to 60 sits on the
 * middle of that, 45.
 */
const PAGE = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; font: 16px/20px sans-serif; }
  .box { position: absolute; left: 20px; width: 200px; }
  #clip-box { top: 10px; height: 20px; overflow: hidden; }
  #scroller { top: 40px; height: 40px; overflow-y: auto; }
  #hider { top: 90px; height: 40px; overflow: hidden; }
  #covered { top: 140px; }
  #cover { position: fixed; left: 0; top: 135px; width: 100%; height: 30px; background: #000; }
  #narrow { top: 180px; width: 60px; white-space: nowrap; }
  #ellipsis { top: 200px; width: 60px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  #off-screen { top: 220px; left: 5000px; }
  #escape-holder { top: 240px; height: 10px; }
  #escape-parent { height: 10px; overflow: hidden; }
  #escape { position: absolute; top: 0; left: 0; }
  #faded { top: 300px; opacity: 0; }
  .small { position: absolute; left: 20px; width: 20px; height: 20px; padding: 0; border: 0; }
  #tiny { top: 340px; }
  #hit-box { top: 400px; }
  #hit-box::before { content: ''; position: absolute; inset: -12px; }
  #round { position: absolute; top: 520px; left: 20px; width: 48px; height: 48px; border: 0; border-radius: 50%; }
  #rounded-card { position: absolute; top: 340px; left: 120px; width: 120px; height: 60px; overflow: hidden; border-radius: 16px; background: #ccc; }
  #corner { position: absolute; top: 0; right: 0; width: 50px; height: 44px; padding: 0; border: 0; }
  #padded { top: 460px; left: 20px; position: absolute; padding: 12px; border: 0; width: 44px; height: 44px; }
  .fan { position: absolute; display: flex; }
  .fan-card { position: relative; flex: none; width: 60px; height: 80px; }
  .fan-card + .fan-card { margin-left: -10px; }
  .fan-card button { width: 100%; height: 100%; padding: 0; border: 0; background: #888; }
  #fan { top: 640px; left: 16px; }
  #fan .fan-card { width: 100px; }
  #fan .fan-card + .fan-card { margin-left: -52px; }
  #squeezed { top: 640px; left: 220px; }
  #squeezed .fan-card + .fan-card { margin-left: -40px; }
  #squeezed .fan-card.buried { margin-left: -60px; }
  #hidden-fan { top: 740px; left: 20px; }
  #fan-cover { position: absolute; top: 760px; left: 30px; width: 30px; height: 30px; background: #000; }
</style>
<p class="box" id="plain" style="top: 600px; margin: 0">Plain text</p>
<div class="box" id="clip-box"><p id="clipped" style="margin: 0; height: 60px">Taller than its clip</p></div>
<div class="box" id="scroller"><div style="height: 120px"></div><p id="scrolled" style="margin: 0">Below the fold</p></div>
<div class="box" id="hider"><div style="height: 120px"></div><p id="hidden-below" style="margin: 0">Clipped away</p></div>
<p class="box" id="covered" style="margin: 0">Under the cover</p>
<div id="cover"></div>
<p class="box" id="narrow" style="margin: 0">Longer than sixty pixels</p>
<p class="box" id="ellipsis" style="margin: 0">Longer than sixty pixels</p>
<p class="box" id="off-screen" style="margin: 0">Far right</p>
<div class="box" id="escape-holder"><div id="escape-parent"><p id="escape" style="margin: 0">Escapes a clip that is not its containing block</p></div></div>
<p class="box" id="faded" style="margin: 0">Faded out</p>
<button class="small" id="tiny" aria-label="Tiny"></button>
<button class="small" id="hit-box" aria-label="Hit box"></button>
<button id="padded" aria-label="Padded">P</button>
<button id="round" aria-label="Round"></button>
<div id="rounded-card"><button id="corner" aria-label="Corner"></button></div>
<div class="fan" id="fan">
  <div class="fan-card"><button id="fan-a" aria-label="Fan A"></button></div>
  <div class="fan-card" style="transform: translateY(3px) rotate(4deg)"><button id="fan-b" aria-label="Fan B"></button></div>
  <div class="fan-card"><button id="fan-c" aria-label="Fan C"></button></div>
</div>
<div class="fan" id="squeezed">
  <div class="fan-card"><button id="squeezed-a" aria-label="Squeezed A"></button></div>
  <div class="fan-card"><button id="squeezed-b" aria-label="Squeezed B"></button></div>
  <div class="fan-card buried"><button id="squeezed-c" aria-label="Squeezed C"></button></div>
</div>
<div class="fan" id="hidden-fan">
  <div class="fan-card"><button id="hidden-fan-a" aria-label="Hidden fan A"></button></div>
  <div class="fan-card"><button id="hidden-fan-b" aria-label="Hidden fan B"></button></div>
</div>
<div id="fan-cover"></div>`;

// The cards of a fan lie over one another by design.
const fanned = '.fan-card';

test.beforeEach(async ({ page }) => {
  // Loads the markup directly, so these tests need no app and no server, and each starts with
  // unscrolled boxes.
  await page.setContent(PAGE);
});

/**
 * Each row pairs an element with the fault text it must produce, so a case cannot pass by failing
 * for another reason. The options matter as much as the id: `scrolled` and `fan-a` fail here and
 * pass in the other table, where scrolling or the fan rule is switched on. `hidden-below` fails
 * even with `scroll`, because an `overflow: hidden` box is not one the look will scroll.
 */
const failing: ReadonlyArray<{ readonly name: string; readonly id: string; readonly options?: SeenOptions; readonly message: RegExp }> = [
  { name: 'cut by a clipping ancestor', id: 'clipped', message: /cut by <div#clip-box.box> \(overflow hidden\/hidden\): 200x20 of 200x60 shows/ },
  { name: 'scrolled out of its scroller', id: 'scrolled', message: /cut by <div#scroller.box>/ },
  { name: 'hidden in an ancestor that only clips, even when scrolling is allowed', id: 'hidden-below', options: { scroll: true }, message: /cut by <div#hider.box>/ },
  { name: 'covered', id: 'covered', message: /covered at its text centre, text start, text end, text top, text bottom by <div#cover>/ },
  { name: 'off the screen', id: 'off-screen', message: /lies outside the \d+x\d+ viewport/ },
  { name: 'text wider than its box', id: 'narrow', message: /runs out of its box sideways by \d+ px/ },
  { name: 'transparent', id: 'faded', message: /is transparent/ },
  { name: 'a control too small to tap', id: 'tiny', options: { tap: true }, message: /can be tapped over only 20x20/ },
  { name: 'a fanned card looked at without the fan rule, at its centre', id: 'fan-a', options: { tap: true }, message: /covered at its centre[^"]* by <button#fan-b>/ },
  { name: 'a fanned card showing too little to tap', id: 'squeezed-a', options: { tap: true, fanned }, message: /can be tapped over only 20x80/ },
  { name: 'a fanned card its fan-mates cover whole', id: 'squeezed-b', options: { tap: true, fanned }, message: /covered whole by the fanned <div.fan-card>/ },
  { name: 'a fanned card covered where it shows by something else', id: 'hidden-fan-a', options: { tap: true, fanned }, message: /covered at its centre.* by <div#fan-cover>/ },
];

for (const { name, id, options, message } of failing) {
  test(`fails for an element ${name}`, async ({ page }) => {
    // The assertion polls until no fault is left, so a failing case uses up its whole timeout; 300
    // ms replaces the default 5 seconds, and stands after the spread so that a row cannot override
    // it. The two handlers turn a rejection into its message and a success into null.
    const failure = await expectPlayerSees(page.locator(`#${id}`), { ...options, timeout: 300 }).then(
      () => null,
      (error: Error) => error.message,
    );
    // The message holds the fault lines, as the poll compares them with an empty list. Null is not
    // a string, so an element that wrongly passes fails here too.
    expect(failure).toMatch(message);
  });
}

/**
 * Near misses of the faults above, which guard against false alarms. The 20 px `hit-box` grows by
 * 12 on each side through its pseudo-element, 20 + 24 = 44. For `round`, the corner probes move in
 * by 24 * 0.3 + 1 = 8.2 px, which lands them inside the circle. For `corner`, the card's 16 px
 * rounding moves them in by 5.8 px.
 */
const passing: ReadonlyArray<{ readonly name: string; readonly id: string; readonly options?: SeenOptions }> = [
  { name: 'a plain element', id: 'plain' },
  { name: 'an element a player can scroll to', id: 'scrolled', options: { scroll: true } },
  { name: 'text cut with an ellipsis', id: 'ellipsis' },
  { name: 'an absolute element outside a clip that does not hold it', id: 'escape' },
  { name: 'a small control with an invisible hit box', id: 'hit-box', options: { tap: true } },
  { name: 'a control padded to the tap size', id: 'padded', options: { tap: true } },
  { name: 'a round control, whose box corners the hit test leaves out', id: 'round', options: { tap: true } },
  { name: 'a control in the corner of a rounded card that clips it', id: 'corner', options: { tap: true } },
  { name: 'a fanned card where it shows, its fan-mates over the rest', id: 'fan-a', options: { tap: true, fanned } },
  { name: 'a tilted fanned card between two fan-mates', id: 'fan-b', options: { tap: true, fanned } },
  { name: 'the top card of a fan', id: 'fan-c', options: { tap: true, fanned } },
];

for (const { name, id, options } of passing) {
  test(`passes for ${name}`, async ({ page }) => {
    // Resolves only once the fault list is empty, so no further expectation is needed.
    await expectPlayerSees(page.locator(`#${id}`), options);
  });
}

test('the whole-page look finds each fault under its element and skips what is hidden on purpose', async ({ page }) => {
  // No fan selector is given, so overlapping fan cards are reported as well; the checks below
  // therefore ask by id and not for an empty list.
  const problems = await seenProblems(page);
  // Keeps the lines that are about the element, not those that name it as the cover or the clip.
  // The character after the id must end it, so `hidden-fan` would not match `hidden-fan-a`.
  const faulty = (id: string) => problems.filter((line) => new RegExp(`^<\\w+#${id}[.> ]`).test(line));
  // Scrollers a player can scroll are scrolled; clips, covers, overflow and small controls are not forgiven.
  expect(faulty('scrolled')).toEqual([]);
  expect(faulty('plain')).toEqual([]);
  // Joined into one string because an element may have several fault lines and any of them may
  // match.
  expect(faulty('hidden-below').join('\n')).toMatch(/cut by <div#hider/);
  expect(faulty('covered').join('\n')).toMatch(/covered at/);
  // The tap size is asked of controls only, so the paragraphs on the page, 20 px high, draw no
  // such line.
  expect(faulty('tiny').join('\n')).toMatch(/tapped over only 20x20/);
  expect(faulty('padded')).toEqual([]);
  expect(faulty('hit-box')).toEqual([]);
  // A transparent element is taken as hidden on purpose in the whole-page look.
  expect(faulty('faded')).toEqual([]);
});
