/*
 * Composes the large backgrounds and the four small banners as SVG markup. Pieces are concatenated
 * in paint order, so a later shape covers an earlier one and moving a line can hide artwork.
 * Shapes refer to gradients by id through url(#...), so an id and its references have to change
 * together. The banners share one helper for card, gradient and corner circles, and pass in only
 * their width, colours and foreground art.
 */
import { steeringWheel } from './illustrations';
import { C, cross, drawing, linear, radial, text, tick, type Drawing } from './svg';
import { car, carFromBehind } from './vehicles';

export const splash = (): Drawing => {
  // Seven trapezoids, kept apart from the rest because they must be painted after the road, which
  // would otherwise dim them. The parameter t is 0 at the horizon and 1 at the bottom edge; the
  // last dash ends at 6/7 + 0.09, about 0.947, or y 780 of 812.
  const dashes = Array.from({ length: 7 }, (_, i) => {
    // dashes grow towards the viewer along the road's centre line
    const t0 = i / 7 + 0.03;
    // The length is constant in t, but squaring in y stretches it on screen: the first dash is
    // about 2 units tall, the last about 34.
    const t1 = t0 + 0.06;
    // 500 is the y where the road starts and 312 the distance left to the bottom, so both must
    // follow if the horizon moves.
    const y = (t: number): number => 500 + t * t * 312;
    // Half the width, since it is applied to both sides of the centre line at 187.5.
    const w = (t: number): number => 2 + t * 10;
    return `<path d="M${187.5 - w(t0)} ${y(t0)}H${187.5 + w(t0)}L${187.5 + w(t1)} ${y(t1)}H${187.5 - w(t1)}Z" fill="${C.white}" opacity="0.9"/>`;
  }).join('');
  // The emblem is laid out on a 1024-unit square; scaled by 0.1016 it is about 104 units wide, so
  // starting at x 135 puts its middle at 187, practically the centre of the canvas. Its gradient
  // id is also handed to steeringWheel, so rename it in all three places.
  return drawing(
    [375, 812],
    linear(
      'sky',
      [
        [0, C.blueLight],
        [0.62, C.blue],
        [1, '#0E56D6'],
      ],
      0,
      0,
      0,
      1,
    ) +
      radial('glow', [
        [0, C.white, 0.35],
        [1, C.white, 0],
      ]) +
      `<rect width="375" height="812" fill="url(#sky)"/>` +
      `<circle cx="187.5" cy="250" r="200" fill="url(#glow)"/>` +
      `<ellipse cx="70" cy="110" rx="46" ry="14" fill="${C.white}" opacity="0.18"/>` +
      `<ellipse cx="300" cy="70" rx="56" ry="16" fill="${C.white}" opacity="0.14"/>` +
      // skyline of hills at the horizon
      `<path d="M0 520Q60 470 120 500Q190 450 260 495Q320 465 375 500V812H0Z" fill="#2E8BF5" opacity="0.55"/>` +
      `<path d="M0 530Q90 500 170 520Q260 490 375 522V812H0Z" fill="#1D78F0" opacity="0.7"/>` +
      // the road in perspective
      `<path d="M172 500H203L340 812H35Z" fill="#0B3FA8" opacity="0.78"/>` +
      `<path d="M172 500L35 812M203 500L340 812" stroke="${C.white}" stroke-width="3" opacity="0.55"/>` +
      dashes +
      `<g transform="translate(112 610) scale(2.35)">${carFromBehind('rear')}</g>` +
      // emblem: the app icon
      `<g transform="translate(135 140) scale(0.1016)">` +
      linear('emblem', [
        [0, C.blueLight],
        [1, C.blue],
      ]) +
      `<rect width="1024" height="1024" rx="230" fill="url(#emblem)" stroke="${C.white}" stroke-width="24"/>` +
      steeringWheel('emblem') +
      `</g>` +
      text(187.5, 300, 'Quellora', {
        size: 40,
        fill: C.white,
        weight: 'bold',
        anchor: 'middle',
        spacing: 1,
      }) +
      text(187.5, 338, '学法减分  轻松过关', {
        size: 17,
        fill: C.white,
        anchor: 'middle',
        opacity: 0.9,
        spacing: 2,
      }),
  );
};

/**
 * The car is drawn on a 64-unit square, which grows to 121.6 units at scale 1.9. Placed at 240, 58
 * it ends at 361.6, 179.6, inside the 375 × 250 canvas.
 */
export const practiceTop = (): Drawing =>
  drawing(
    [375, 250],
    linear(
      'bg',
      [
        [0, C.blueLight],
        [1, C.blue],
      ],
      0,
      0,
      1,
      0.6,
    ) +
      `<rect width="375" height="250" fill="url(#bg)"/>` +
      `<circle cx="330" cy="40" r="90" fill="${C.white}" opacity="0.08"/>` +
      `<circle cx="40" cy="200" r="70" fill="${C.white}" opacity="0.06"/>` +
      `<path d="M160 250Q250 150 375 140V250Z" fill="${C.white}" opacity="0.1"/>` +
      `<path d="M205 250Q280 175 375 166" fill="none" stroke="${C.white}" stroke-width="2.4" stroke-dasharray="10 9" opacity="0.45"/>` +
      `<g transform="translate(240 58) scale(1.9)" opacity="0.9">${car('c')}</g>`,
  );

/**
 * SVG carries the last stop's colour onward, so everything past 0.45 of the gradient stays white.
 * The glow ends at zero opacity in the same colour, which keeps the rim of its circle from
 * showing.
 */
export const mineTop = (): Drawing =>
  drawing(
    [375, 812],
    linear(
      'bg',
      [
        [0, '#CFE5FF'],
        [0.22, C.pale],
        [0.45, C.white],
      ],
      0,
      0,
      0,
      1,
    ) +
      radial('glow', [
        [0, '#B7DAFF', 0.8],
        [1, '#B7DAFF', 0],
      ]) +
      `<rect width="375" height="812" fill="url(#bg)"/>` +
      `<circle cx="330" cy="40" r="150" fill="url(#glow)"/>` +
      `<circle cx="300" cy="120" r="46" fill="none" stroke="${C.white}" stroke-width="10" opacity="0.5"/>`,
  );

// Banners and tiles carry their caption at the left (drawn by the screen), so their pictures sit at the right.
const banner = (w: number, from: string, to: string, art: string): Drawing =>
  drawing(
    [w, 62],
    linear('bg', [
      [0, from],
      [1, to],
    ]) +
      `<defs><clipPath id="card"><rect width="${w}" height="62" rx="8"/></clipPath></defs>` +
      `<g clip-path="url(#card)">` +
      `<rect width="${w}" height="62" fill="url(#bg)"/>` +
      `<circle cx="${w - 20}" cy="8" r="30" fill="${C.white}" opacity="0.35"/>` +
      `<circle cx="${w - 70}" cy="66" r="18" fill="${C.white}" opacity="0.3"/>` +
      `</g>` +
      art,
  );

/**
 * The helper adds the art outside its clipped group, so nothing trims it to the rounded card.
 * After the shift the camera spans x 113 to 155 and y 13.6 to 48, within 168 × 62.
 */
export const photoBanner = (): Drawing =>
  banner(
    168,
    '#FFF4E4',
    '#FFDDB5',
    `<g transform="translate(112 12)">` +
      `<path d="M14 6L17 1.6H27L30 6Z" fill="#FF8A2A"/>` +
      `<rect x="1" y="5" width="42" height="31" rx="7" fill="#FF8A2A"/>` +
      `<rect x="1" y="5" width="42" height="12" rx="7" fill="#FFA34F"/>` +
      `<circle cx="22" cy="21" r="10" fill="${C.white}"/><circle cx="22" cy="21" r="6.4" fill="#FF6A00"/>` +
      `<circle cx="20" cy="19" r="2" fill="${C.white}" opacity="0.8"/>` +
      `<circle cx="36" cy="11" r="2" fill="${C.white}"/>` +
      `</g>`,
  );

/**
 * The second checklist row is the first moved down by 12 units, for tick and line alike. The clock
 * comes last because it overlaps the corner of the sheet.
 */
export const examBanner = (): Drawing =>
  banner(
    168,
    '#EAF3FF',
    '#CFE1FF',
    `<g transform="translate(116 8)">` +
      `<rect x="2" y="4" width="32" height="42" rx="4" fill="${C.white}" stroke="#B9D3FF" stroke-width="1"/>` +
      `<rect x="10" y="1" width="16" height="7" rx="2.4" fill="${C.deepBlue}"/>` +
      tick('8,17 11.4,20.4 17,14', C.deepBlue, 2.4) +
      `<rect x="20" y="16" width="9" height="2.4" rx="1.2" fill="#C7DAFF"/>` +
      tick('8,29 11.4,32.4 17,26', C.deepBlue, 2.4) +
      `<rect x="20" y="28" width="9" height="2.4" rx="1.2" fill="#C7DAFF"/>` +
      `<circle cx="36" cy="38" r="9" fill="${C.accent}" stroke="${C.white}" stroke-width="2"/>` +
      `<path d="M36 33.4V38.4L39.2 40.2" fill="none" stroke="${C.white}" stroke-width="1.8" stroke-linecap="round"/>` +
      `</g>`,
  );

/**
 * The cross repeats the badge's centre, 31, 34, so the two move together. With its stroke the
 * badge reaches x 151.6 after the shift, inside the 160-unit card.
 */
export const wrongBanner = (): Drawing =>
  banner(
    160,
    '#FFF0EC',
    '#FFD9D0',
    `<g transform="translate(110 9)">` +
      `<rect x="2" y="2" width="30" height="40" rx="4" fill="${C.white}" stroke="#FFC9BF" stroke-width="1"/>` +
      `<rect x="0" y="8" width="5" height="3" rx="1.5" fill="#F58A7A"/><rect x="0" y="20" width="5" height="3" rx="1.5" fill="#F58A7A"/><rect x="0" y="32" width="5" height="3" rx="1.5" fill="#F58A7A"/>` +
      `<rect x="9" y="10" width="17" height="2.6" rx="1.3" fill="#FFD2CA"/>` +
      `<rect x="9" y="17" width="13" height="2.6" rx="1.3" fill="#FFD2CA"/>` +
      `<circle cx="31" cy="34" r="9.6" fill="${C.red}" stroke="${C.white}" stroke-width="2"/>` +
      cross(31, 34, 3.6, C.white, 2.4) +
      `</g>`,
  );

/**
 * The handle starts at 30, 30, about 14.1 units from the ring's centre and so in the middle of its
 * 4-unit stroke, which joins the two without a gap.
 */
export const historyBanner = (): Drawing =>
  banner(
    160,
    '#EDF5FF',
    '#D3E7FF',
    `<g transform="translate(108 8)">` +
      `<circle cx="20" cy="20" r="14" fill="${C.white}" stroke="${C.accent}" stroke-width="4"/>` +
      `<path d="M30 30L40 40" stroke="${C.accent}" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M20 12.4V20.4L25 23.2" fill="none" stroke="${C.blue}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>` +
      `</g>`,
  );
