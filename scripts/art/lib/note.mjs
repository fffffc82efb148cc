import { ellipseTop, num } from './shapes.mjs';

/**
 * An eighth note (tilted head, stem, flag) as one closed outline, so it can be cut out of a
 * shape with an even-odd fill. Drawn in a local frame with the head centred on the origin, then
 * scaled by `s` and moved to (x, y).
 */
export const eighthNote = (x, y, s = 1) => {
  const rx = 3.1;
  const ry = 2.25;
  const deg = -22;
  const stemW = 1.7;
  const kR = 2.95;
  const kL = kR - stemW;
  const top = -12;
  const P = (px, py) => `${num(x + px * s)} ${num(y + py * s)}`;
  const left = ellipseTop(0, 0, rx, ry, deg, kL);
  const right = ellipseTop(0, 0, rx, ry, deg, kR);
  return (
    `M${P(...left)}L${P(kL, top)}L${P(kR, top)}` +
    `C${P(kR + 0.4, top + 2.8)} ${P(kR + 4.8, top + 3.6)} ${P(kR + 3.4, top + 8.6)}` +
    `C${P(kR + 3.3, top + 6.2)} ${P(kR + 1.6, top + 5.2)} ${P(kR, top + 5.4)}` +
    `L${P(...right)}A${num(rx * s)} ${num(ry * s)} ${deg} 1 1 ${P(...left)}Z`
  );
};
