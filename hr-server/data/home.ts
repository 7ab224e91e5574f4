import { discPng, type Rgb } from '../png';
import { defineSlice } from '../state';
import { files } from './files';

// The pictures the home screen's sheets show: the shop notice and the division card.

const PICTURES: [string, Rgb, Rgb][] = [
  ['qarno-shop.png', [255, 102, 102], [255, 230, 230]],
  ['your-division1.png', [250, 154, 204], [253, 195, 226]],
];

export const homePictures = defineSlice('home-pictures', ({ state }) => {
  const stored = files.of(state);
  const paths: string[] = [];
  for (const [name, color, ring] of PICTURES) {
    const path = `/files/${name}`;
    stored.set(path, { path, contentType: 'image/png', data: discPng(160, color, ring) });
    paths.push(path);
  }
  return paths;
});
