#!/usr/bin/env bash
# Re-makes the app's artwork under assets/ from the sources in this folder.
#   scripts/art/make-art.sh            icons, pictures and the notification sound
#   scripts/art/make-art.sh --sheet F  also a contact sheet of the icons, written to F (PNG)
# Needs node, rsvg-convert and ImageMagick's convert/montage (Debian: librsvg2-bin imagemagick).
# ImageMagick's own SVG reader misses gradients, filters and transforms, so SVG goes through
# rsvg-convert and convert only encodes. The outputs are committed, so this runs only on change.
set -euo pipefail

here=$(cd "$(dirname "$0")" && pwd)
root=$(cd "$here/../.." && pwd)
sheet=''
if [ "${1:-}" = '--sheet' ]; then
  sheet=${2:?--sheet needs an output file}
fi

for tool in node rsvg-convert convert montage; do
  command -v "$tool" >/dev/null || {
    echo "make-art: $tool is missing (apt-get install librsvg2-bin imagemagick)" >&2
    exit 1
  }
done
# A stand-in convert answers but cannot write JPEG.
convert -list format 2>/dev/null | grep -q 'JPEG' || {
  echo 'make-art: this convert cannot write JPEG; install ImageMagick' >&2
  exit 1
}

tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

icons="$root/assets/icons"
images="$root/assets/images"
sounds="$root/assets/sounds"
mkdir -p "$icons" "$images" "$sounds"

node "$here/icons.mjs" "$icons"
node "$here/pictures.mjs" "$here/svg"

# png NAME WIDTH HEIGHT: an 8-bit RGBA PNG without metadata.
png() {
  rsvg-convert -w "$2" -h "$3" "$here/svg/$1.svg" -o "$tmp/$1.png"
  convert "$tmp/$1.png" -strip -depth 8 -define png:compression-level=9 "PNG32:$images/$1.png"
}
# jpg NAME WIDTH HEIGHT: an opaque JPEG, kept well under 150 KB.
jpg() {
  rsvg-convert -w "$2" -h "$3" -b '#000000' "$here/svg/$1.svg" -o "$tmp/$1.png"
  convert "$tmp/$1.png" -alpha off -strip -sampling-factor 4:2:0 -interlace JPEG -quality 90 \
    "$images/$1.jpg"
}

png logo 512 512
png app_icon 1024 1024
png app_icon_mono 256 256
png app_icon_monochrome 512 512
png intro_one 800 600
jpg bg 1080 1350
jpg bg2 1080 1350
jpg bg3 1080 1350

node "$here/chime.mjs" "$sounds/promise_tone.wav"

# The web app's icons (public/ is copied into the web build). The icon's lyre sits well inside
# the middle 80 %, so the full-bleed picture also serves as the maskable one.
web="$root/public/icons"
mkdir -p "$web"
webpng() {
  rsvg-convert -w "$2" -h "$2" "$here/svg/app_icon.svg" -o "$tmp/$1.png"
  convert "$tmp/$1.png" -strip -depth 8 -define png:compression-level=9 "PNG32:$web/$1.png"
}
webpng icon-192 192
webpng icon-512 512
webpng maskable-512 512
webpng apple-touch-icon 180

if [ -n "$sheet" ]; then
  # Each icon at 96 px: its own colours on grey, then tinted white on the brand blue.
  for f in "$icons"/*.svg; do
    n=$(basename "$f" .svg)
    rsvg-convert -w 96 -h 96 -b '#9AA3B5' "$f" -o "$tmp/own_$n.png"
    sed 's/fill="#[0-9A-Fa-f]*"/fill="#FFFFFF"/' "$f" >"$tmp/tint_$n.svg"
    rsvg-convert -w 96 -h 96 -b '#3B5898' "$tmp/tint_$n.svg" -o "$tmp/tint_$n.png"
    montage "$tmp/own_$n.png" "$tmp/tint_$n.png" -tile 2x1 -geometry +2+2 "$tmp/pair_$n.png"
  done
  (cd "$tmp" && montage -label '%t' -pointsize 11 pair_*.png -tile 5x -geometry +6+6 "$sheet")
  echo "contact sheet: $sheet"
fi

ls -l "$icons" "$images" "$sounds" "$web" | awk 'NF > 5 { print $5, $NF }'
