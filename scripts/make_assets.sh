#!/usr/bin/env bash
# Regenerates every sound and picture under assets/ from the sources in assets/src.
# The output is byte-for-byte repeatable, so a rerun leaves a clean git tree.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
src="$root/assets/src"
audio="$root/assets/audio"
icons="$root/assets/icons"
images="$root/assets/images"

need() {
  command -v "$1" >/dev/null 2>&1 || {
    echo "make_assets: '$1' is required but not installed ($2)" >&2
    exit 1
  }
}
need espeak-ng "speech for the ball-by-ball recordings"
need ffmpeg "AAC encoding of the recordings"
need convert "ImageMagick, rendering the SVG sources to PNG"

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$audio" "$icons" "$images"

# Speaks the words, cuts the silence espeak leaves at both ends and encodes a small mono AAC file.
record() {
  local name="$1" words="$2"
  espeak-ng -v en-gb -s 150 -p 50 -a 150 -w "$work/$name.wav" "$words"
  ffmpeg -nostdin -loglevel error -y -i "$work/$name.wav" \
    -af "silenceremove=start_periods=1:start_threshold=-55dB,areverse,silenceremove=start_periods=1:start_threshold=-55dB,afade=t=in:d=0.01,areverse,apad=pad_dur=0.08" \
    -ac 1 -ar 22050 -c:a aac -b:a 64k \
    -map_metadata -1 -fflags +bitexact -flags:a +bitexact -movflags +faststart \
    "$audio/$name.m4a"
}

record four "Four!"
record six "Six!"
record ball "Ball"
record no_ball "No ball!"
record wide "Wide ball"
record wicket "Wicket!"
record two "Two runs"
record zero "Dot ball"
record single "Single"

# ImageMagick's own SVG renderer antialiases poorly at 1:1, so each picture is drawn
# at a multiple of its size and scaled down.
render() {
  local source="$1" out="$2" size="$3" oversample="$4"
  shift 4
  convert -background none -density "$((72 * oversample))" "$source" \
    -resize "${size}!" -strip -depth 8 \
    -define png:exclude-chunks=date,time -define png:compression-level=9 \
    "$@" "$out"
}

for tab in home news live recent upcoming; do
  cp "$src/icons/$tab.svg" "$icons/$tab.svg"
done

render "$src/icons/play.svg" "$icons/play.png" 96x96 12
render "$src/icons/mute.svg" "$icons/mute.png" 96x96 12

render "$src/images/red.svg" "$images/red.png" 720x360 4
render "$src/images/blue.svg" "$images/blue.png" 1200x360 4
render "$src/images/cricket.svg" "$images/cricket.png" 192x192 4
render "$src/images/splash.svg" "$images/splash.png" 512x512 4

# The app icon is opaque, so a small palette keeps it light without visible banding.
render "$src/images/icon.svg" "PNG8:$images/icon.png" 1024x1024 2 -dither None -colors 64
render "$src/images/adaptive-icon.svg" "$images/adaptive-icon.png" 1024x1024 2
render "$src/images/icon.svg" "$images/favicon.png" 48x48 1

echo "make_assets: assets regenerated"
