// Small geometry helpers that turn shapes into SVG path data. Icons are tinted by replacing their
// fill, so every shape here is a filled outline: strokes are built as outlines too.

/** Formats a coordinate with at most `digits` decimals and no trailing zeros. */
export const num = (n, digits = 2) => {
  const s = Number(n.toFixed(digits)).toString();
  return s === '-0' ? '0' : s;
};

const pair = ([x, y], digits) => `${num(x, digits)} ${num(y, digits)}`;

/** A full circle; `hole` reverses the winding so it cuts out of an enclosing shape. */
export const circle = (cx, cy, r, hole = false) => {
  const s = hole ? 0 : 1;
  return (
    `M${num(cx - r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 ${s} ${num(cx + r)} ${num(cy)}` +
    `A${num(r)} ${num(r)} 0 1 ${s} ${num(cx - r)} ${num(cy)}Z`
  );
};

/** A circular band between two radii. */
export const ring = (cx, cy, outer, inner) => circle(cx, cy, outer) + circle(cx, cy, inner, true);

/** A rounded rectangle; `hole` reverses the winding. */
export const rrect = (x, y, w, h, r, hole = false) => {
  const R = Math.min(r, w / 2, h / 2);
  if (!hole) {
    return (
      `M${num(x + R)} ${num(y)}H${num(x + w - R)}A${num(R)} ${num(R)} 0 0 1 ${num(x + w)} ${num(y + R)}` +
      `V${num(y + h - R)}A${num(R)} ${num(R)} 0 0 1 ${num(x + w - R)} ${num(y + h)}` +
      `H${num(x + R)}A${num(R)} ${num(R)} 0 0 1 ${num(x)} ${num(y + h - R)}` +
      `V${num(y + R)}A${num(R)} ${num(R)} 0 0 1 ${num(x + R)} ${num(y)}Z`
    );
  }
  return (
    `M${num(x + R)} ${num(y)}A${num(R)} ${num(R)} 0 0 0 ${num(x)} ${num(y + R)}` +
    `V${num(y + h - R)}A${num(R)} ${num(R)} 0 0 0 ${num(x + R)} ${num(y + h)}` +
    `H${num(x + w - R)}A${num(R)} ${num(R)} 0 0 0 ${num(x + w)} ${num(y + h - R)}` +
    `V${num(y + R)}A${num(R)} ${num(R)} 0 0 0 ${num(x + w - R)} ${num(y)}Z`
  );
};

/** A straight stroke of width `w` with round ends, as an outline. */
export const capsule = (x1, y1, x2, y2, w) => {
  const len = Math.hypot(x2 - x1, y2 - y1);
  const r = w / 2;
  const nx = (-(y2 - y1) / len) * r;
  const ny = ((x2 - x1) / len) * r;
  const p = (x, y) => `${num(x)} ${num(y)}`;
  return (
    `M${p(x1 + nx, y1 + ny)}L${p(x2 + nx, y2 + ny)}A${num(r)} ${num(r)} 0 0 0 ${p(x2 - nx, y2 - ny)}` +
    `L${p(x1 - nx, y1 - ny)}A${num(r)} ${num(r)} 0 0 0 ${p(x1 + nx, y1 + ny)}Z`
  );
};

/** A closed polygon through `points`. */
export const poly = (points, digits = 2) => `M${points.map((p) => pair(p, digits)).join('L')}Z`;

/**
 * A closed polygon whose corners are rounded by cutting `r` back along both edges and bending
 * through the corner with a quadratic curve.
 */
export const roundPoly = (points, r) => {
  const n = points.length;
  const cut = (a, b, d) => {
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    const t = Math.min(d, len / 2) / len;
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  };
  let d = '';
  points.forEach((p, i) => {
    const prev = points[(i - 1 + n) % n];
    const next = points[(i + 1) % n];
    const a = cut(p, prev, r);
    const b = cut(p, next, r);
    d += `${i === 0 ? 'M' : 'L'}${pair(a, 2)}Q${pair(p, 2)} ${pair(b, 2)}`;
  });
  return `${d}Z`;
};

/** Applies rotation by `deg` degrees around (cx, cy), then a scale and a shift, to points. */
export const transform = (points, { deg = 0, cx = 0, cy = 0, scale = 1, dx = 0, dy = 0 } = {}) => {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return points.map(([x, y]) => {
    const rx = cx + (x - cx) * c - (y - cy) * s;
    const ry = cy + (x - cx) * s + (y - cy) * c;
    return [rx * scale + dx, ry * scale + dy];
  });
};

/** Samples a Catmull-Rom spline through `points`, `steps` points per segment. */
export const spline = (points, steps = 6) => {
  const out = [];
  const at = (i) => points[Math.max(0, Math.min(points.length - 1, i))];
  for (let i = 0; i < points.length - 1; i += 1) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    for (let k = 0; k < steps; k += 1) {
      const t = k / steps;
      const t2 = t * t;
      const t3 = t2 * t;
      const f = (j) =>
        0.5 *
        (2 * p1[j] +
          (-p0[j] + p2[j]) * t +
          (2 * p0[j] - 5 * p1[j] + 4 * p2[j] - p3[j]) * t2 +
          (-p0[j] + 3 * p1[j] - 3 * p2[j] + p3[j]) * t3);
      out.push([f(0), f(1)]);
    }
  }
  out.push(points[points.length - 1]);
  return out;
};

/**
 * A brush stroke through `knots`, as one outline: the left edge forward and the right edge back,
 * `width(t)` wide at the fraction t of its length. Where the stroke crosses itself both passes
 * wind the same way, so a non-zero fill keeps the crossing solid while the loops it encloses stay
 * empty. Each edge is traced densely and fitted with one cubic curve per knot, which keeps the
 * path short.
 */
export const smoothRibbon = (knots, width, steps = 10) => {
  const dense = spline(knots, steps);
  const n = dense.length;
  const edge = (side) =>
    dense.map((p, i) => {
      const a = dense[Math.max(0, i - 1)];
      const b = dense[Math.min(n - 1, i + 1)];
      const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
      const h = (side * width(i / (n - 1))) / 2;
      return [p[0] - ((b[1] - a[1]) / len) * h, p[1] + ((b[0] - a[0]) / len) * h];
    });
  // Hermite pieces through every `steps`-th point, with tangents from neighbouring samples.
  const fit = (pts) => {
    const slope = (i) => {
      const a = pts[Math.max(0, i - 1)];
      const b = pts[Math.min(pts.length - 1, i + 1)];
      const span = Math.min(pts.length - 1, i + 1) - Math.max(0, i - 1);
      return [((b[0] - a[0]) / span) * steps, ((b[1] - a[1]) / span) * steps];
    };
    let d = '';
    for (let i = 0; i + steps < pts.length; i += steps) {
      const j = i + steps;
      const [s0, s1] = [slope(i), slope(j)];
      const c0 = [pts[i][0] + s0[0] / 3, pts[i][1] + s0[1] / 3];
      const c1 = [pts[j][0] - s1[0] / 3, pts[j][1] - s1[1] / 3];
      d += `C${pair(c0, 2)} ${pair(c1, 2)} ${pair(pts[j], 2)}`;
    }
    return d;
  };
  const left = edge(1);
  const right = edge(-1).reverse();
  return `M${pair(left[0], 2)}${fit(left)}L${pair(right[0], 2)}${fit(right)}Z`;
};

/**
 * The point where the vertical line x = k meets the upper half of an ellipse centred on
 * (cx, cy) with radii rx, ry turned by `deg` degrees.
 */
export const ellipseTop = (cx, cy, rx, ry, deg, k) => {
  const t0 = (deg * Math.PI) / 180;
  const A = rx * Math.cos(t0);
  const B = -ry * Math.sin(t0);
  const R = Math.hypot(A, B);
  const phi = Math.atan2(B, A);
  const off = Math.acos(Math.max(-1, Math.min(1, (k - cx) / R)));
  const pts = [phi + off, phi - off].map((t) => [
    cx + rx * Math.cos(t) * Math.cos(t0) - ry * Math.sin(t) * Math.sin(t0),
    cy + rx * Math.cos(t) * Math.sin(t0) + ry * Math.sin(t) * Math.cos(t0),
  ]);
  return pts[0][1] < pts[1][1] ? pts[0] : pts[1];
};
