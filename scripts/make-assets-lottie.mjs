// Hand-built Bodymovin (Lottie 5.7) shape animations used by the app.
// Everything is plain shape layers: ellipses, rects, paths, fills, strokes,
// trim paths and keyframed transforms. Imported by make-assets.mjs.

const rgb = (hex, a = 1) => {
  // Takes the six digits as one number and shifts out each channel, scaled to 0–1: #ff7a1a gives
  // [1, 0.4784, 0.102, 1]. The unary plus turns the rounded text back into a number.
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a].map((v) => +v.toFixed(4));
};
const RED = rgb('#c40020'),
  DEEP = rgb('#7a0012'),
  GOLD = rgb('#DBB314'),
  WHITE = rgb('#ffffff'),
  ORANGE = rgb('#ff7a1a'),
  NIGHT = rgb('#1c0004'),
  BRIGHT = rgb('#ff2d3d');

/**
 * Lottie's form for a property that doesn't move: a is 0 and k holds the value itself instead of a
 * list of keyframes.
 */
const still = (k) => ({ a: 0, k });
// keyframes: [[t, value], ...]; values are arrays or numbers; eased in/out
const anim = (frames) => ({
  a: 1,
  k: frames.map(([t, v], i) => {
    // Keyframe values have to be arrays, so a single number such as a rotation of 90 becomes [90].
    const s = Array.isArray(v) ? v : [v];
    // Easing describes the way to the next keyframe, so the last one carries none.
    if (i === frames.length - 1) return { t, s };
    const n = s.length;
    // One handle per component: a scale of [94, 90, 100] gets three entries in each list. The
    // handles (0.58, 0) and (0.42, 1) give a slow start and a slow stop.
    return { i: { x: Array(n).fill(0.42), y: Array(n).fill(1) }, o: { x: Array(n).fill(0.58), y: Array(n).fill(0) }, t, s };
  }),
});
// hold-keyframed opacity: hidden until frame t (a zero-length round-capped
// stroke would otherwise show as a dot before its trim path starts growing)
const appear = (t) =>
  anim([
    [0, 0],
    [t - 1, 0],
    [t, 100],
  ]);
/**
 * Lets the builders take a plain value or the result of anim. Plain numbers and arrays have no
 * member a and get wrapped; the first test only guards against reading a member of null or
 * undefined, and 0 still becomes a still value of 0.
 */
const val = (v) => (v && v.a !== undefined ? v : still(v));

/**
 * The defaults leave a group as drawn: no shift or turn, with scale and opacity at 100 because
 * both are percentages.
 */
const tr = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: val(p),
  a: val(a),
  s: val(s),
  r: val(r),
  o: val(o),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});
/**
 * The size is the full width and height and p is the centre, so [18, 18] is a circle of radius 9
 * around the group's origin.
 */
const el = (size, p = [0, 0]) => ({ ty: 'el', d: 1, s: val(size), p: val(p), nm: 'Ellipse' });
/**
 * The corner radius comes before the position here, so a position passed second would be taken for
 * the radius.
 */
const rc = (size, r = 0, p = [0, 0]) => ({ ty: 'rc', d: 1, s: val(size), p: val(p), r: val(r), nm: 'Rect' });
// straight-segment path from points
const path = (pts, closed = false) => ({
  ty: 'sh',
  d: 1,
  nm: 'Path',
  ks: still({ i: pts.map(() => [0, 0]), o: pts.map(() => [0, 0]), v: pts, c: closed }),
});
// path with explicit bezier tangents: [[x,y,inX,inY,outX,outY], ...]
const curve = (pts, closed = true) => ({
  ty: 'sh',
  d: 1,
  nm: 'Curve',
  ks: still({ v: pts.map((q) => [q[0], q[1]]), i: pts.map((q) => [q[2], q[3]]), o: pts.map((q) => [q[4], q[5]]), c: closed }),
});
/**
 * This opacity is a percentage and separate from the alpha inside the colour. It may be animated,
 * which is how the shield's body fades in.
 */
const fl = (c, o = 100) => ({ ty: 'fl', c: val(c), o: val(o), r: 1, bm: 0, nm: 'Fill' });
/**
 * Caps and joins are round (2), so a path of no length still paints a dot. Strokes that are drawn
 * by a trim therefore get appear() as their opacity, starting at the trim's first frame.
 */
const st = (c, w, o = 100) => ({ ty: 'st', c: val(c), o: val(o), w: val(w), lc: 2, lj: 2, ml: 4, bm: 0, nm: 'Stroke' });
/**
 * Start and end are percentages of the path's length: holding the start at 0 and moving the end
 * from 0 to 100 draws the line from its first point.
 */
const tm = (s, e) => ({ ty: 'tm', s: val(s), e: val(e), o: still(0), m: 1, nm: 'Trim' });
/**
 * The transform has to come last in the item list, and np counts the shapes without it. Within a
 * group, strokes and fills paint the paths listed before them, so they follow their paths; groups
 * listed earlier lie on top of later ones.
 */
const gr = (nm, items, t = {}) => ({ ty: 'gr', nm, np: items.length, it: [...items, tr(t)] });

/**
 * Shared counter for layer numbers. Each animation sets it to 0 before its layers are built, so
 * they are numbered from 1 in the order written; without the reset, numbers would run on from the
 * previous animation.
 */
let ind = 0;
/**
 * The position has no default, so each call must give one. The last argument is the frame at which
 * the layer ends; callers pass the length of the whole animation, which keeps the layer alive to
 * the end.
 */
const layer = (nm, shapes, { p, a = [0, 0, 0], s = [100, 100, 100], r = 0, o = 100 }, op) => ({
  ddd: 0,
  ind: ++ind,
  ty: 4,
  nm,
  sr: 1,
  ao: 0,
  bm: 0,
  ip: 0,
  op,
  st: 0,
  ks: { o: val(o), r: val(r), p: val(p), a: val(a), s: val(s) },
  shapes,
});
// layers are listed top-most first
const comp = (nm, w, h, op, layers) => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op,
  w,
  h,
  nm,
  ddd: 0,
  assets: [],
  markers: [],
  layers,
});

// circle approximation constant for hand-made rounded paths
const K = 0.5523;

/**
 * Sixty frames at 30 a second make two seconds. The camera is pressed from frame 14, the flash
 * opens at 16, and the aperture and the pulse ring start at 18.
 */
function photoClick() {
  const op = 60;
  ind = 0;
  // Lens and body share this centre and the squish below, so they move as one camera; changing one
  // layer's position or scale alone would pull them apart.
  const c = [100, 104, 0];
  // Presses to 94 by 90 percent at frame 18, overshoots slightly at 24 and rests from 30. First
  // and last values are equal, so a repeat shows no jump.
  const squish = anim([
    [0, [100, 100, 100]],
    [14, [100, 100, 100]],
    [18, [94, 90, 100]],
    [24, [103, 104, 100]],
    [30, [100, 100, 100]],
    [60, [100, 100, 100]],
  ]);
  // Repeated values at the start of a track hold it still until its cue: the flash stays at scale
  // 0 until frame 16. The aperture's three marks sit about a third of a turn apart, so after its
  // 120 degrees the picture nearly matches the first frame.
  return comp('photo-click', 200, 200, op, [
    // flash burst at the top-right corner of the camera
    layer(
      'flash',
      [
        gr('rays', [
          path([
            [0, -30],
            [0, -18],
          ]),
          path([
            [0, 30],
            [0, 18],
          ]),
          path([
            [-30, 0],
            [-18, 0],
          ]),
          path([
            [30, 0],
            [18, 0],
          ]),
          path([
            [-21, -21],
            [-13, -13],
          ]),
          path([
            [21, 21],
            [13, 13],
          ]),
          path([
            [21, -21],
            [13, -13],
          ]),
          path([
            [-21, 21],
            [-13, 13],
          ]),
          st(GOLD, 5),
        ]),
        gr('core', [el([18, 18]), fl(WHITE)]),
      ],
      {
        p: [148, 58, 0],
        s: anim([
          [0, [0, 0, 100]],
          [16, [0, 0, 100]],
          [22, [120, 120, 100]],
          [34, [80, 80, 100]],
          [40, [0, 0, 100]],
          [60, [0, 0, 100]],
        ]),
      },
      op,
    ),
    // lens: rotating aperture marks, glass, rim
    layer(
      'lens',
      [
        gr('glint', [el([9, 9], [-8, -8]), fl(WHITE, 85)]),
        gr(
          'aperture',
          [
            path([
              [0, -14],
              [7, -4],
            ]),
            path([
              [12, 7],
              [2, 6],
            ]),
            path([
              [-12, 7],
              [-6, -3],
            ]),
            st(GOLD, 3, 80),
          ],
          {
            r: anim([
              [0, 0],
              [18, 0],
              [30, 120],
              [60, 120],
            ]),
          },
        ),
        gr('glass', [el([34, 34]), fl(NIGHT)]),
        gr('rim', [el([48, 48]), st(GOLD, 6), fl(DEEP)]),
      ],
      { p: c, s: squish },
      op,
    ),
    layer(
      'body',
      [
        gr('button', [rc([22, 10], 3, [34, -40]), fl(GOLD)]),
        gr('window', [rc([28, 14], 4, [-28, -42]), fl(DEEP)]),
        gr('dot', [el([8, 8], [44, -20]), fl(WHITE)]),
        gr('shell', [rc([128, 88], 18, [0, 0]), fl(RED), st(WHITE, 5)]),
      ],
      { p: c, s: squish },
      op,
    ),
    // soft pulse ring behind everything
    layer(
      'pulse',
      [gr('ring', [el([150, 150]), st(ORANGE, 4)])],
      {
        p: c,
        s: anim([
          [0, [60, 60, 100]],
          [18, [60, 60, 100]],
          [42, [125, 125, 100]],
          [60, [125, 125, 100]],
        ]),
        o: anim([
          [0, 0],
          [18, 0],
          [22, 70],
          [42, 0],
          [60, 0],
        ]),
      },
      op,
    ),
  ]);
}

/**
 * Made to repeat without a visible break. The plus turns 90 degrees, which maps the cross onto
 * itself, and the badge and the frame return to full size at frame 30. The halo grows from 100 to
 * 128 percent while fading from 60 to 0, and is invisible from frame 40, so its return to the
 * small size shows no shrinking.
 */
function addProfilePicture() {
  const op = 60;
  ind = 0;
  return comp('add-profile-picture', 200, 200, op, [
    layer(
      'plus',
      [
        gr('cross', [
          path([
            [0, -11],
            [0, 11],
          ]),
          path([
            [-11, 0],
            [11, 0],
          ]),
          st(WHITE, 6),
        ]),
        gr('badge', [el([42, 42]), fl(GOLD), st(WHITE, 4)]),
      ],
      {
        p: [146, 146, 0],
        s: anim([
          [0, [100, 100, 100]],
          [15, [122, 122, 100]],
          [30, [100, 100, 100]],
          [60, [100, 100, 100]],
        ]),
        r: anim([
          [0, 0],
          [30, 90],
          [60, 90],
        ]),
      },
      op,
    ),
    layer(
      'person',
      [
        gr('shoulders', [
          curve(
            [
              [-38, 40, 0, 0, 0, -26],
              [0, 6, -22, 0, 22, 0],
              [38, 40, 0, -26, 0, 0],
            ],
            false,
          ),
          st(WHITE, 7),
        ]),
        gr('head', [el([40, 40], [0, -22]), st(WHITE, 7)]),
      ],
      { p: [100, 100, 0] },
      op,
    ),
    layer(
      'frame',
      [gr('ring', [el([150, 150]), st(GOLD, 5), tm(0, 100)]), gr('disc', [el([150, 150]), fl(RED)])],
      {
        p: [100, 100, 0],
        s: anim([
          [0, [100, 100, 100]],
          [15, [104, 104, 100]],
          [30, [100, 100, 100]],
          [60, [100, 100, 100]],
        ]),
      },
      op,
    ),
    layer(
      'halo',
      [gr('ring', [el([150, 150]), st(BRIGHT, 3)])],
      {
        p: [100, 100, 0],
        s: anim([
          [0, [100, 100, 100]],
          [40, [128, 128, 100]],
          [60, [128, 128, 100]],
        ]),
        o: anim([
          [0, 60],
          [40, 0],
          [60, 0],
        ]),
      },
      op,
    ),
  ]);
}

/**
 * The disc pops in past its size (112 percent at frame 10) and settles at 16. The cross is drawn
 * over it, one stroke in frames 8 to 18 and the other in 14 to 24. Each stroke's appear() frame
 * equals the first frame of its trim, so a change of timing must move both. The outer ring fades
 * as it grows, and a short dip around frame 46 gives the finished sign one more beat.
 */
function disapproved() {
  const op = 60;
  ind = 0;
  return comp('disapproved', 100, 100, op, [
    layer(
      'cross',
      [
        gr('a', [
          path([
            [-14, -14],
            [14, 14],
          ]),
          st(WHITE, 7, appear(8)),
          tm(
            0,
            anim([
              [8, 0],
              [18, 100],
              [60, 100],
            ]),
          ),
        ]),
        gr('b', [
          path([
            [14, -14],
            [-14, 14],
          ]),
          st(WHITE, 7, appear(14)),
          tm(
            0,
            anim([
              [14, 0],
              [24, 100],
              [60, 100],
            ]),
          ),
        ]),
      ],
      { p: [50, 50, 0] },
      op,
    ),
    layer(
      'disc',
      [gr('c', [el([76, 76]), fl(RED), st(BRIGHT, 3)])],
      {
        p: [50, 50, 0],
        s: anim([
          [0, [0, 0, 100]],
          [10, [112, 112, 100]],
          [16, [100, 100, 100]],
          [40, [100, 100, 100]],
          [46, [94, 94, 100]],
          [52, [100, 100, 100]],
          [60, [100, 100, 100]],
        ]),
      },
      op,
    ),
    layer(
      'wave',
      [gr('c', [el([76, 76]), st(RED, 3)])],
      {
        p: [50, 50, 0],
        s: anim([
          [0, [100, 100, 100]],
          [10, [100, 100, 100]],
          [32, [128, 128, 100]],
          [60, [128, 128, 100]],
        ]),
        o: anim([
          [0, 0],
          [10, 80],
          [32, 0],
          [60, 0],
        ]),
      },
      op,
    ),
  ]);
}

/**
 * Three seconds at 30 frames a second, in overlapping steps: the outline is drawn until frame 24,
 * the body fills in from 10 to 26, the tick is drawn from 26 to 40, and the glow spreads from 34
 * to 56. The shield path is one object used by both outline and body, so an edit to its points
 * keeps the two aligned.
 */
function verification() {
  const op = 90;
  ind = 0;
  // shield outline, origin at the shield's centre
  const shield = curve(
    [
      [0, -62, 0, 0, 0, 0],
      [50, -46, 0, 0, 0, 0],
      [50, -6, 0, 0, 0, 30],
      [0, 62, 34, -16, -34, -16],
      [-50, -6, 0, 30, 0, 0],
      [-50, -46, 0, 0, 0, 0],
    ],
    true,
  );
  // Used by both the tick and the shield, so they vanish together between frames 78 and 88. The
  // glow has its own opacity track and is gone by 56, which leaves the last two frames empty.
  const fade = anim([
    [0, 100],
    [78, 100],
    [88, 0],
    [90, 0],
  ]);
  return comp('verification', 200, 200, op, [
    layer(
      'check',
      [
        gr('tick', [
          path([
            [-22, 2],
            [-6, 18],
            [24, -14],
          ]),
          st(WHITE, 10, appear(26)),
          tm(
            0,
            anim([
              [26, 0],
              [40, 100],
              [90, 100],
            ]),
          ),
        ]),
      ],
      { p: [100, 102, 0], o: fade },
      op,
    ),
    layer(
      'shield',
      [
        gr('outline', [
          shield,
          st(GOLD, 7),
          tm(
            0,
            anim([
              [0, 0],
              [24, 100],
              [90, 100],
            ]),
          ),
        ]),
        gr('body', [
          shield,
          fl(
            RED,
            anim([
              [10, 0],
              [26, 100],
              [90, 100],
            ]),
          ),
        ]),
      ],
      {
        p: [100, 100, 0],
        s: anim([
          [0, [92, 92, 100]],
          [24, [92, 92, 100]],
          [34, [104, 104, 100]],
          [42, [100, 100, 100]],
          [90, [100, 100, 100]],
        ]),
        o: fade,
      },
      op,
    ),
    layer(
      'glow',
      [gr('g', [el([170, 170]), fl(ORANGE)])],
      {
        p: [100, 100, 0],
        s: anim([
          [0, [70, 70, 100]],
          [34, [70, 70, 100]],
          [56, [110, 110, 100]],
          [90, [110, 110, 100]],
        ]),
        o: anim([
          [0, 0],
          [34, 0],
          [38, 35],
          [56, 0],
          [90, 0],
        ]),
      },
      op,
    ),
  ]);
}

/**
 * Builds the animations anew on each call and returns them as plain objects keyed by file name, so
 * the caller has to turn them into JSON text. The order of the entries doesn't matter, because
 * each builder resets the layer counter.
 */
export function lottieFiles() {
  return {
    '127619-photo-click.json': photoClick(),
    '107137-add-profile-picture.json': addProfilePicture(),
    '127247-disapproved.json': disapproved(),
    '120628-verification.json': verification(),
  };
}
