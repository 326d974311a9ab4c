#!/usr/bin/env bash
# Installs Debian's chromium, a CJK font and an emoji font for the browser tests, only when missing.
set -euo pipefail
if command -v chromium >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi "Noto Sans CJK" && fc-list 2>/dev/null | grep -qi "Noto Color Emoji"; then
  exit 0
fi
if [ "$(id -u)" -ne 0 ]; then
  echo "The browser tests need Debian's chromium, fonts-noto-cjk and fonts-noto-color-emoji: sudo apt-get install chromium fonts-noto-cjk fonts-noto-color-emoji" >&2
  exit 1
fi
apt-get update -qq
DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk fonts-noto-color-emoji >/dev/null
