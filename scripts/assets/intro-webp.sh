#!/usr/bin/env bash
# Makes the WebP pictures the intro shows from its screenshots (assets/images/step1.png,
# feedback2.png, second.png, fourth.png, 390 x 844): for each, NAME.webp at half size
# (195 x 422, about the size the intro draws it) and NAME-2x.webp at full size, both
# lossless, so that the screens' text stays sharp. The app picks the one that suits the
# screen's pixel density. The same screenshots and libwebp give the same files.
# Needs cwebp (Debian/Ubuntu: webp).
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
images="$root/assets/images"

for name in step1 feedback2 second fourth; do
  screenshot="$images/$name.png"
  cwebp -quiet -lossless -z 9 -metadata none -resize 195 422 "$screenshot" -o "$images/$name.webp"
  cwebp -quiet -lossless -z 9 -metadata none "$screenshot" -o "$images/$name-2x.webp"
  for f in "$images/$name.webp" "$images/$name-2x.webp"; do
    printf '%-20s %s bytes\n' "$(basename "$f")" "$(stat -c %s "$f")"
  done
done
