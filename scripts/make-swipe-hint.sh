#!/usr/bin/env bash
# Draws the post viewer's swipe hint (an arrow rising over a fingertip) as a looping GIF.
# Needs ImageMagick; the output is committed, so builds do not.
set -euo pipefail
out="$(dirname "$0")/../public/assets/swipe_up.gif"
frames=()
tmp=$(mktemp -d)
for i in 0 1 2 3 4 5 6 7; do
  y=$((70 - i * 6))
  convert -size 120x120 xc:none -fill 'rgba(255,255,255,0.9)' -stroke none \
    -draw "polygon 60,$((y - 30)) 38,$((y - 8)) 52,$((y - 8)) 52,$((y + 20)) 68,$((y + 20)) 68,$((y - 8)) 82,$((y - 8))" \
    -draw "circle 60,104 60,92" "$tmp/f$i.png"
  frames+=("$tmp/f$i.png")
done
convert -delay 10 -loop 0 -dispose background "${frames[@]}" "$out"
rm -rf "$tmp"
