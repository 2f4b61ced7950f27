#!/usr/bin/env bash
# Draws the app's pictures in assets/images/ with ImageMagick:
#   keyboard_arrow_left-24px.png, keyboard_arrow_right-24px.png  white chevrons for the card arrows
#   welcome.png   a green speech bubble for the Dashboard's Welcome title (shown at 30 x 30)
#   step1.png, feedback2.png, second.png, fourth.png  illustrations for the intro pages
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
label() { # x y size colour text [anchor] [font]
  echo "push graphic-context font '${7:-$SANS}' font-size $3 fill '$4' stroke none text-anchor ${6:-start} text $1,$2 '$5' pop graphic-context"
}
line() { # x0 y0 x1 y1 colour width
  echo "push graphic-context stroke '$5' stroke-width $6 stroke-linecap round fill none line $1,$2 $3,$4 pop graphic-context"
}
strokes() { # colour width points...
  local colour=$1 width=$2
  shift 2
  echo "push graphic-context stroke '$colour' stroke-width $width stroke-linecap round stroke-linejoin round fill none polyline $* pop graphic-context"
}
dot() { # cx cy r fill
  echo "push graphic-context fill '$4' stroke none circle $1,$2 $(($1 + $3)),$2 pop graphic-context"
}
ring() { # cx cy r colour width
  echo "push graphic-context fill none stroke '$4' stroke-width $5 circle $1,$2 $(($1 + $3)),$2 pop graphic-context"
}
star() { # cx cy r fill
  local points
  points=$(awk -v cx="$1" -v cy="$2" -v r="$3" 'BEGIN {
    for (k = 0; k < 10; k++) { a = -1.5708 + k * 3.14159 / 5; d = (k % 2) ? r * 0.45 : r
      printf "%.1f,%.1f ", cx + d * cos(a), cy + d * sin(a) } }')
  echo "push graphic-context fill '$4' stroke none polygon $points pop graphic-context"
}

# The top bar of a screen: menu icon, centred name, home icon.
topbar() { # title
  line 36 42 76 42 white 5
  line 36 56 76 56 white 5
  line 36 70 76 70 white 5
  label 300 68 32 white "$1" middle "$BOLD"
  echo "push graphic-context fill white stroke none polygon 544,34 518,56 526,56 526,78 562,78 562,56 570,56 pop graphic-context"
  line 0 100 600 100 "$EDGE" 2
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

# Intro page "Menu": the side menu open over a dimmed screen.
menu_entry() { # y label colour icon-commands
  rrect 32 $(($1 - 36)) 396 $(($1 + 28)) 14 '#1c1c1c'
  echo "$4"
  label 120 $(($1 + 9)) 30 white "$2" start "$BOLD"
}
picture step1.png 600 900 "
  $(topbar Flashcards)
  $(rrect 440 140 580 460 18 "$CARD") $(rrect 440 490 580 860 18 "$CARD")
  push graphic-context fill 'rgba(0,0,0,0.6)' rectangle 0,0 600,900 pop graphic-context
  push graphic-context fill '#0e0e0e' stroke '$EDGE' stroke-width 2 rectangle -2,-2 424,902 pop graphic-context
  $(label 40 96 44 white Pelliora start "$BOLD")
  $(label 40 136 22 "$MUTED" 'English → Turkish')
  $(line 40 166 380 166 "$GREEN" 4)
  $(menu_entry 232 Dashboard "$BLUE" "$(rrect 56 206 72 222 3 "$BLUE") $(rrect 78 206 94 222 3 "$BLUE") $(rrect 56 228 72 244 3 "$BLUE") $(rrect 78 228 94 244 3 "$BLUE")")
  $(menu_entry 322 Flashcards "$GREEN" "$(rrect 60 292 98 330 6 "$GREEN" black 3) $(rrect 52 300 90 338 6 "$GREEN" black 3)")
  $(menu_entry 412 Translator "$BLUE" "$(rrect 52 384 98 418 8 "$BLUE") $(label 75 413 26 white A middle "$BOLD")")
  $(line 40 486 380 486 "$EDGE" 2)
  $(label 52 546 26 "$MUTED" 'Multiple Choice')
  $(label 52 606 26 "$MUTED" Settings)
  $(label 52 666 26 "$MUTED" 'Contact Us')
  $(label 52 726 26 "$MUTED" Tutorial)
  $(label 52 786 26 "$MUTED" Share)"

# Intro page "Feedback": the Welcome card on top and the feedback form it opens.
picture feedback2.png 600 900 "
  $(topbar Dashboard)
  $(rrect 30 124 570 318 22 "$CARD" "$GREEN" 4)
  $(label 60 180 34 white Welcome start "$BOLD")
  $(rrect 248 150 280 176 8 "$GREEN")
  push graphic-context fill '$GREEN' polygon 254,172 250,184 262,175 pop graphic-context
  $(line 60 204 540 204 "$EDGE" 2)
  $(label 60 248 24 '#d0d0d0' 'Tell us what you think of the app!')
  $(label 60 284 24 '#d0d0d0' 'Tap here to send feedback.')
  $(dot 500 272 22 'rgba(255,255,255,0.35)') $(ring 500 272 36 white 3)
  $(strokes "$GREEN" 6 300,334 300,372) $(strokes "$GREEN" 6 286,360 300,374 314,360)
  $(rrect 30 392 570 872 22 "$CARD" "$EDGE" 2)
  $(label 60 450 34 white Feedback start "$BOLD")
  $(line 60 474 540 474 "$EDGE" 2)
  $(label 60 520 24 "$MUTED" 'How do you like the app?')
  $(star 84 566 24 "$GREEN") $(star 144 566 24 "$GREEN") $(star 204 566 24 "$GREEN") $(star 264 566 24 "$GREEN") $(star 324 566 24 '#3a3a3a')
  $(label 60 638 24 "$MUTED" 'Your message')
  $(rrect 60 656 540 776 14 '#0a0a0a' '#3a3a3a' 2)
  $(line 84 690 460 690 '#3a3a3a' 6) $(line 84 716 400 716 '#3a3a3a' 6) $(line 84 742 300 742 '#3a3a3a' 6)
  $(rrect 60 796 540 848 26 "$GREEN")
  $(label 300 832 28 white Send middle "$BOLD")"

# Intro page "Flip": the flashcard panel with its flip button marked.
top_button() { # x0 label
  rrect "$1" 118 $(($1 + 120)) 220 16 "$CARD" "$EDGE" 2
  label $(($1 + 60)) 178 22 white "$2" middle "$BOLD"
}
picture second.png 600 900 "
  $(topbar Flashcards)
  $(top_button 24 Reset)
  $(rrect 164 118 284 220 16 '#0d2e14' "$GREEN" 4)
  $(label 224 184 46 white '⇄' middle "$BOLD")
  $(ring 224 169 78 "$GREEN" 3)
  $(top_button 316 Word)
  $(top_button 456 Phrases)
  $(rrect 24 250 576 560 6 black '#3a3a3a' 2)
  $(label 50 292 26 "$MUTED" 12)
  $(label 300 430 66 white hello middle "$BOLD")
  $(line 24 580 576 580 "$EDGE" 2)
  $(strokes "$MUTED" 8 58,602 40,624 58,646) $(strokes white 8 542,602 560,624 542,646)
  $(rrect 24 668 576 880 6 "$GREEN")
  $(label 300 812 120 white M middle "$BOLD")"

# Intro page "Translator": the translator with its list of recent translations below.
recent_row() { # y source translation
  label 56 "$1" 24 white "$2"
  label 300 "$1" 24 "$MUTED" '→' middle
  label 544 "$1" 24 "$GREEN" "$3" end "$BOLD"
  line 56 $(($1 + 20)) 544 $(($1 + 20)) "$EDGE" 1
}
picture fourth.png 600 900 "
  $(topbar Translator)
  $(rrect 24 116 576 286 14 '#0a0a0a' '#3a3a3a' 2)
  $(label 300 222 64 white hello middle "$BOLD")
  $(label 300 268 20 "$MUTED" English middle)
  $(rrect 24 302 150 372 14 "$CARD") $(rrect 158 302 284 372 14 "$CARD") $(rrect 292 302 418 372 14 "$CARD") $(rrect 426 302 552 372 14 "$CARD")
  $(rrect 62 318 112 352 8 "$BLUE") $(label 87 346 24 white A middle "$BOLD")
  $(label 221 350 40 "$BLUE" '⇄' middle "$BOLD")
  $(dot 346 337 12 "$BLUE") $(strokes "$BLUE" 4 366,327 372,337 366,347) $(strokes "$BLUE" 4 376,320 386,337 376,354)
  $(label 489 350 36 white '✂' middle)
  $(rrect 24 388 576 540 14 '#0a0a0a' '#3a3a3a' 2)
  $(label 300 486 60 white merhaba middle "$BOLD")
  $(rrect 24 560 576 884 20 "$CARD" "$GREEN" 3)
  $(label 56 608 28 white 'Recent translations' start "$BOLD")
  $(line 56 630 544 630 "$EDGE" 2)
  $(recent_row 676 'good morning' 'günaydın')
  $(recent_row 730 'thank you' 'teşekkürler')
  $(recent_row 784 water su)
  $(recent_row 838 'see you later' 'görüşürüz')"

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
