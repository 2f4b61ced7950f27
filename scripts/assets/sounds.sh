#!/usr/bin/env bash
# Builds the three sound effects in assets/sounds/ with sox:
#   next.mp3     a soft, short whoosh-tick played when moving to another card or question
#   success.mp3  a bright rising three-note chime for a right answer
#   bad.mp3      a low, falling two-note buzz for a wrong answer
# Needs sox with MP3 support (Debian/Ubuntu: sox libsox-fmt-mp3). Mono, 44.1 kHz.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
out="$root/assets/sounds"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

# -R: repeatable noise and dither, so a rebuild gives the same audio.
synth() { sox -R -n -r 44100 -c 1 -b 16 "$@"; }

# Encodes a WAV to a small mono MP3 (constant 64 kbit/s).
encode() { sox -R "$1" -C 64 "$2"; }

# A note: a sine with its octave and a faint twelfth, shaped by a quick attack
# and an exponential-looking release, so it rings like a small bell.
calc() { awk "BEGIN { print $1 }"; }
note() { # file frequency length
  synth "$1" synth "$3" sine "$2" sine "$(calc "$2 * 2")" sine "$(calc "$2 * 3")" \
    remix 1v0.6,2v0.25,3v0.08 fade q 0.005 "$3" "$(calc "$3 - 0.01")" fade t 0 "$3" "$(calc "$3 * 0.8")"
}

# next: band-passed pink noise swept in level, with a soft falling tick on top.
synth "$work/whoosh.wav" synth 0.2 pinknoise band 2200 1800 fade h 0.06 0.2 0.14 gain -6
synth "$work/tick.wav" synth 0.05 sine 1600-900 fade q 0.002 0.05 0.045 gain -8
sox -R -m "$work/whoosh.wav" "$work/tick.wav" "$work/next.wav" norm -4 fade q 0.003 0.2 0.01
encode "$work/next.wav" "$out/next.mp3"

# success: C6, E6, G6 entering 0.1 s apart and ringing together.
note "$work/c.wav" 1046.5 0.4
note "$work/e.wav" 1318.5 0.3
note "$work/g.wav" 1568.0 0.3
sox "$work/e.wav" "$work/e_late.wav" pad 0.1
sox "$work/g.wav" "$work/g_late.wav" pad 0.2
sox -R -m "$work/c.wav" "$work/e_late.wav" "$work/g_late.wav" "$work/success.wav" \
  trim 0 0.5 norm -3 fade q 0.003 0.5 0.05
encode "$work/success.wav" "$out/success.mp3"

# bad: two low square-wave notes, a minor third apart and falling, softened by a low-pass.
synth "$work/low1.wav" synth 0.18 square 196 square 198 remix 1v0.5,2v0.5 gain -6 lowpass 900 fade q 0.005 0.18 0.03
synth "$work/low2.wav" synth 0.22 square 165 square 167 remix 1v0.5,2v0.5 gain -6 lowpass 700 fade q 0.005 0.22 0.09
sox -R "$work/low1.wav" "$work/low2.wav" "$work/bad.wav" norm -5
encode "$work/bad.wav" "$out/bad.mp3"

for f in next success bad; do
  printf '%-12s %ss, %s channel(s), %s Hz, %s bytes\n' "$f.mp3" \
    "$(soxi -D "$out/$f.mp3")" "$(soxi -c "$out/$f.mp3")" "$(soxi -r "$out/$f.mp3")" "$(stat -c %s "$out/$f.mp3")"
done
