/**
 * Pictures with the weight of real phone photos of stones: a cloth backdrop, a faceted stone with
 * highlights, and sensor grain, so the JPEG encoder has real work to do and the file a real size.
 */
export async function stonePhoto(seed: number, width: number, height: number, quality: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  if (!g) {
    throw new Error('No 2D canvas');
  }
  // Every random choice below draws from this one sequence, so adding, removing or reordering a
  // draw changes the rest of the picture for the same seed.
  const random = seeded(seed);
  // Seed 8 gives 376 % 360 = 16, a red stone; the cloth's hue is set about half the colour wheel
  // away so the stone stands out.
  const hue = (seed * 47) % 360;

  const cloth = g.createLinearGradient(0, 0, width, height);
  cloth.addColorStop(0, `hsl(${hue + 180}, 25%, ${20 + random() * 20}%)`);
  cloth.addColorStop(1, `hsl(${hue + 200}, 30%, ${45 + random() * 20}%)`);
  g.fillStyle = cloth;
  g.fillRect(0, 0, width, height);

  // Folds and shadows of the cloth.
  g.filter = `blur(${Math.round(width / 40)}px)`;
  for (let i = 0; i < 14; i++) {
    g.fillStyle = `hsla(${hue + 190}, 20%, ${random() * 70}%, 0.35)`;
    g.beginPath();
    g.ellipse(random() * width, random() * height, (random() * width) / 3, (random() * height) / 8, random() * Math.PI, 0, 2 * Math.PI);
    g.fill();
  }
  g.filter = 'none';

  // The stone: facets around a centre, each shaded on its own.
  const cx = width * (0.4 + random() * 0.2);
  const cy = height * (0.4 + random() * 0.2);
  // With the centre between 0.4 and 0.6 of each side and the radius below 0.32 of the shorter one,
  // the stone stays inside the picture.
  const radius = Math.min(width, height) * (0.22 + random() * 0.1);
  const facets = 9 + Math.floor(random() * 6);
  for (let i = 0; i < facets; i++) {
    const a = (i / facets) * 2 * Math.PI;
    // A facet ends at the angle where the next begins, so the 9 to 14 triangles close the full
    // turn without gaps; the 0.8 on the sine flattens the outline into an oval.
    const b = ((i + 1) / facets) * 2 * Math.PI;
    const shade = g.createRadialGradient(cx, cy, radius * 0.1, cx, cy, radius);
    shade.addColorStop(0, `hsl(${hue}, 85%, ${55 + random() * 25}%)`);
    shade.addColorStop(1, `hsl(${hue + 10}, 90%, ${15 + random() * 25}%)`);
    g.fillStyle = shade;
    g.beginPath();
    g.moveTo(cx, cy);
    g.lineTo(cx + radius * Math.cos(a), cy + radius * 0.8 * Math.sin(a));
    g.lineTo(cx + radius * Math.cos(b), cy + radius * 0.8 * Math.sin(b));
    g.closePath();
    g.fill();
  }
  g.filter = `blur(${Math.round(width / 200)}px)`;
  for (let i = 0; i < 5; i++) {
    g.fillStyle = 'rgba(255, 255, 255, 0.7)';
    g.beginPath();
    g.arc(cx + (random() - 0.5) * radius, cy + (random() - 0.5) * radius * 0.8, (radius / 14) * (0.5 + random()), 0, 2 * Math.PI);
    g.fill();
  }
  g.filter = 'none';

  // Sensor grain.
  const image = g.getImageData(0, 0, width, height);
  for (let i = 0; i < image.data.length; i += 4) {
    // One draw per pixel, from -11 to 11, goes to all three channels, so the grain changes
    // brightness rather than colour.
    const grain = (random() - 0.5) * 22;
    image.data[i] += grain;
    image.data[i + 1] += grain;
    image.data[i + 2] += grain;
  }
  g.putImageData(image, 0, 0);
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

/**
 * Wraps the reader's events in a promise; the result is the whole data URL, prefix included, so a
 * caller wanting bare base64 must cut at the comma.
 */
export function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(blob);
  });
}

function seeded(seed: number): () => number {
  // A xorshift state of zero would stay zero for good, so a seed that comes to 0 starts from 1
  // instead.
  let x = (seed * 2654435761) >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The shifts leave a signed number; making it unsigned and dividing by 2^32 gives a value from
    // 0 up to but not including 1.
    return (x >>> 0) / 4294967296;
  };
}
