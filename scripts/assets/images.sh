#!/usr/bin/env bash
# Draws the app's pictures in assets/images/ with ImageMagick:
#   keyboard_arrow_left-24px.png, keyboard_arrow_right-24px.png  white chevrons for the card arrows
#   welcome.png   a green speech bubble for the Dashboard's Welcome title (shown at 30 x 30)
#   icon.png      the app icon; splash.png  the splash picture
# Needs ImageMagick 6 and the DejaVu fonts (Debian/Ubuntu: imagemagick fonts-dejavu-core).
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
out="$root/assets/images"
mkdir -p "$out"

# A colour of the app's palette (src/theme/palette.json).
palette() { node -e 'process.stdout.write(require(process.argv[1])[process.argv[2]])' "$root/src/theme/palette.json" "$1"; }
GREEN="$(palette brand)"
BLUE="$(palette accent)"
CARD='#161616'
EDGE='#2c2c2c'
MUTED='#8a8a8a'
SANS='DejaVu-Sans'
BOLD='DejaVu-Sans-Bold'

# Drawing primitives, each printing ImageMagick draw (MVG) commands.
rrect() { # x0 y0 x1 y1 radius fill [stroke [width]]
  echo "push graphic-context fill '$6' stroke '${7:-none}' stroke-width ${8:-0} roundrectangle $1,$2 $3,$4 $5,$5 pop graphic-context"
}
strokes() { # colour width points...
  local colour=$1 width=$2
  shift 2
  echo "push graphic-context stroke '$colour' stroke-width $width stroke-linecap round stroke-linejoin round fill none polyline $* pop graphic-context"
}
dot() { # cx cy r fill
  echo "push graphic-context fill '$4' stroke none circle $1,$2 $(($1 + $3)),$2 pop graphic-context"
}

# A portrait picture on black from draw commands.
picture() { # file width height commands
  convert -size "$2x$3" xc:black -draw "$4" -alpha off -strip -define png:compression-level=9 "$out/$1"
}

# Card arrows: white chevrons on transparent, 96 x 96.
arrow() { # file points
  convert -size 96x96 xc:none -draw "$(strokes white 10 "$2")" -strip "PNG32:$out/$1"
}
arrow keyboard_arrow_left-24px.png "58,24 34,48 58,72"
arrow keyboard_arrow_right-24px.png "38,24 62,48 38,72"

# Welcome: a green speech bubble with three white dots, 90 x 90 on transparent.
convert -size 90x90 xc:none -draw "
  $(rrect 6 10 84 64 20 "$GREEN")
  push graphic-context fill '$GREEN' polygon 18,56 12,82 40,62 pop graphic-context
  $(dot 27 37 6 white) $(dot 45 37 6 white) $(dot 63 37 6 white)" -strip "PNG32:$out/welcome.png"

# App icon: a green rounded square with a blue "T" card behind a white "P" card.
card() { # angle fill letter ink [letter x offset]
  echo "push graphic-context translate 512,530 rotate $1
    fill '$2' stroke none roundrectangle -190,-270 190,270 44,44
    font '$BOLD' font-size 380 fill '$4' text-anchor middle text ${5:-0},135 '$3'
  pop graphic-context"
}
picture icon.png 1024 1024 "
  $(rrect 0 0 1023 1023 220 "$GREEN")
  push graphic-context translate 150,-10 $(card 12 "$BLUE" T white 40) pop graphic-context
  push graphic-context translate -98,22 $(card -8 'rgba(0,0,0,0.3)' '' none) pop graphic-context
  push graphic-context translate -130,0 $(card -8 white P "$GREEN") pop graphic-context"

# Splash: the icon and the app's name centred on black.
convert -size 1242x2436 xc:black \
  \( "$out/icon.png" -resize 420x420 \) -gravity center -geometry +0-120 -composite \
  -font "$BOLD" -pointsize 96 -fill white -annotate +0+220 Pelliora \
  -alpha off -strip -define png:compression-level=9 "$out/splash.png"

for f in "$out"/*.png; do
  printf '%-32s %s, %s bytes\n' "$(basename "$f")" "$(identify -format '%wx%h %[channels]' "$f")" "$(stat -c %s "$f")"
done
