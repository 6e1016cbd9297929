#!/usr/bin/env bash
# Draws the launcher icons of the web app manifest from our logo. Needs ImageMagick (apt-get install imagemagick).
set -euo pipefail
cd "$(dirname "$0")/.."

im=$(command -v magick || echo /usr/bin/convert)
logo=src/assets/imgs/mylogo.png
out=src/assets/icons
mkdir -p "$out"

draw() { # size, share of the side the logo may take, file
  local box=$(($1 * $2 / 100))
  "$im" "$logo" -trim +repage -resize "${box}x${box}" -background white -gravity center -extent "$1x$1" -alpha remove -alpha off \
    -strip -define png:exclude-chunks=date,time "$out/$3"
}

for size in 192 512; do
  draw "$size" 84 "icon-$size.png"
  # A launcher may cut a maskable icon to any shape inside the central circle of 80 %: the logo stays within it.
  draw "$size" 56 "maskable-$size.png"
done
