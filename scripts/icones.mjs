// Draws the app icons (a white woven label on the brand blue) as PNG files in public/.
// Run once by hand when the icon changes: node scripts/icones.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const tabelaCrc = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = tabelaCrc[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const bloco = (tipo, dados) => {
  const tam = Buffer.alloc(4);
  tam.writeUInt32BE(dados.length);
  const corpo = Buffer.concat([Buffer.from(tipo), dados]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([tam, corpo, crc]);
};

function png(tamanho, margem) {
  const linhas = [];
  const a = tamanho * margem;
  const b = tamanho * (1 - margem);
  for (let y = 0; y < tamanho; y++) {
    const linha = Buffer.alloc(1 + tamanho * 3);
    for (let x = 0; x < tamanho; x++) {
      const dentro = x >= a && x < b && y >= a + (b - a) * 0.15 && y < b - (b - a) * 0.15;
      const fio = dentro && Math.floor(((y - a) / (b - a)) * 12) % 2 === 1;
      const [r, g, bb] = dentro ? (fio ? [187, 222, 251] : [255, 255, 255]) : [33, 150, 243];
      linha.set([r, g, bb], 1 + x * 3);
    }
    linhas.push(linha);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(tamanho, 0);
  ihdr.writeUInt32BE(tamanho, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', ihdr),
    bloco('IDAT', deflateSync(Buffer.concat(linhas))),
    bloco('IEND', Buffer.alloc(0)),
  ]);
}

writeFileSync('public/icone-192.png', png(192, 0.18));
writeFileSync('public/icone-512.png', png(512, 0.18));
// Maskable icons keep their drawing inside the central safe zone.
writeFileSync('public/icone-maskable-512.png', png(512, 0.28));
writeFileSync('public/apple-touch-icon.png', png(180, 0.18));
