#!/bin/sh
# Makes the stand-in verse recordings that the recitation journeys and the
# benchmark serve: a tone of known length between 100 ms of silence at each
# end, as 128 kbit/s mono MP3 like the recitation server's. The files are
# committed; this is how to make them again (Debian: apt-get install sox lame).
set -eu
out="$(dirname "$0")/../e2e/fixtures/recitation"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
# name  tone-seconds  frequency
for spec in "short-800 0.6 440" "mid-1200 1.0 523" "long-1600 1.4 659" "bench-4000 3.8 440" "bench-6000 5.8 523" "bench-8000 7.8 659"; do
  set -- $spec
  sox -n -r 44100 -c 1 -b 16 "$tmp/$1.wav" synth "$2" sine "$3" vol 0.5 pad 0.1 0.1
  lame --quiet -b 128 --cbr -m m "$tmp/$1.wav" "$out/$1.mp3"
done
