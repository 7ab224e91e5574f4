import { discPng, type Rgb } from '../png';
import { defineSlice } from '../state';
import { files } from './files';

// The pictures of the home's attendance card: the buttons that turn it to its back and front.

const PICTURES: [string, Rgb, Rgb][] = [
  ['sharingan.png', [204, 0, 0], [20, 20, 20]],
  ['mangekyou-sharingan.png', [150, 0, 0], [20, 20, 20]],
];

export const cardPictures = defineSlice('card-pictures', ({ state }) => {
  const stored = files.of(state);
  return PICTURES.map(([name, color, ring]) => {
    const path = `/files/${name}`;
    stored.set(path, { path, contentType: 'image/png', data: discPng(64, color, ring) });
    return path;
  });
});
