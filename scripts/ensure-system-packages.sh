#!/usr/bin/env bash
# Debian's Chromium (the browser journeys), a Japanese font for its pages (the app bundles none for
# kana, so the Japanese journeys would draw boxes) and ffmpeg (ffprobe, for the voice-file checks),
# installed with apt when missing; as root, or through sudo.
set -euo pipefail

missing=()
if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] || { echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file" >&2; exit 1; }
elif ! command -v chromium >/dev/null; then
  missing+=(chromium)
fi
if ! command -v ffprobe >/dev/null; then missing+=(ffmpeg); fi
if ! dpkg -s fonts-ipafont-gothic >/dev/null 2>&1; then missing+=(fonts-ipafont-gothic); fi
[ ${#missing[@]} -eq 0 ] && exit 0

echo "Installing ${missing[*]} with apt ..."
if [ "$(id -u)" -eq 0 ]; then
  apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}"
elif command -v sudo >/dev/null; then
  sudo apt-get update && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}"
else
  echo "Missing ${missing[*]}, which cannot be installed without root or sudo" >&2
  exit 1
fi
