#!/bin/sh
# Rebuilds the committed test clips under assets/clips/ (needs Debian's ffmpeg: apt-get install -y ffmpeg).
# Each clip: 6 s, 160x90, VP9 + Opus at a low bit rate, WebM; a few tens of KB.
set -eu
cd "$(dirname "$0")/../assets/clips"
encode() {
  # $1 = output name, $2 = video source filter, $3 = tone frequency, then extra muxer options
  name=$1 video=$2 tone=$3
  shift 3
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$video" \
    -f lavfi -i "sine=frequency=$tone:sample_rate=48000:duration=6" -t 6 \
    -c:v libvpx-vp9 -b:v 30k -deadline good -cpu-used 4 -g 48 \
    -c:a libopus -b:a 12k -ac 1 "$@" "$name"
}
encode clip-testsrc.webm "testsrc2=size=160x90:rate=24:duration=6" 440
encode clip-bars.webm "smptebars=size=160x90:rate=24:duration=6" 660
encode clip-mandelbrot.webm "mandelbrot=size=160x90:rate=24" 330
# Written as a live stream: no duration and no cues, so a player learns the length only at the end.
encode clip-no-duration.webm "testsrc2=size=160x90:rate=24:duration=6" 550 -live 1
