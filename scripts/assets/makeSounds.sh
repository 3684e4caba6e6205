#!/bin/sh
# Makes the exercise feedback clips under app/public/assets/sounds/.
# Praise and encouragement are spoken by espeak-ng in a bright, slow-ish voice a young learner can follow;
# "right" and "wrong" are short synthesised tones, so a child hears the verdict without words.
# Needs espeak-ng, sox and lame. Run from anywhere: sh scripts/assets/makeSounds.sh
# sox runs with -R (repeatable dither), so a rerun writes the same files and leaves git clean.
set -eu

root=$(cd "$(dirname "$0")/../.." && pwd)
out="$root/app/public/assets/sounds"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

# Voice: American English, a female variant, raised pitch and a calm pace.
voice="en-us+f3"
pitch=72
speed=135
rate=22050

encode() { # wav-in mp3-name
  # Mono at a low bitrate: the clips are short speech and tones.
  lame --quiet -m m -b 32 --resample 22.05 --noreplaygain "$1" "$out/$2.mp3"
}

speak() { # name text
  espeak-ng -v "$voice" -p "$pitch" -s "$speed" -a 160 -w "$work/$1.raw.wav" "$2"
  # Trim the engine's silence, even the loudness and leave a breath at both ends.
  sox -R "$work/$1.raw.wav" -r "$rate" -c 1 "$work/$1.wav" \
    silence 1 0.02 0.5% reverse silence 1 0.02 0.5% reverse \
    gain -n -2 pad 0.05 0.1
  encode "$work/$1.wav" "$1"
}

speak very_good "Very good!"
speak good_job "Good job!"
speak try_again "Try again."
speak oh_oh_try_again "Oh oh! Try again."
speak let_s_try_that_again "Let's try that again."

# "right": a rising major arpeggio of soft bells.
for note in C6:0.09 E6:0.09 G6:0.09 C7:0.35; do
  pitchName=${note%%:*}
  length=${note##*:}
  sox -R -n -r "$rate" -c 1 "$work/right_$pitchName.wav" synth "$length" sine "$pitchName" sine "$pitchName" \
    fade q 0.005 "$length" 0.06 gain -8
done
sox -R "$work/right_C6.wav" "$work/right_E6.wav" "$work/right_G6.wav" "$work/right_C7.wav" "$work/right.wav" \
  reverb 30 gain -n -3 pad 0 0.1
encode "$work/right.wav" right

# "wrong": two gentle falling tones, low and rounded rather than a harsh buzzer.
sox -R -n -r "$rate" -c 1 "$work/wrong_1.wav" synth 0.18 triangle 440:392 fade q 0.01 0.18 0.05 gain -9
sox -R -n -r "$rate" -c 1 "$work/wrong_2.wav" synth 0.32 triangle 349:294 fade q 0.01 0.32 0.12 gain -9
sox -R "$work/wrong_1.wav" "$work/wrong_2.wav" "$work/wrong.wav" gain -n -4 pad 0 0.1
encode "$work/wrong.wav" wrong

ls -l "$out"
