#!/usr/bin/env bash
# Screenshots people will look at need colour emoji and CJK glyphs, which a bare machine lacks
# (they render as empty boxes). Install Debian's Noto fonts when they are missing.
set -euo pipefail
if fc-list 2>/dev/null | grep -qi "Noto Color Emoji" && fc-list 2>/dev/null | grep -qi "Noto Sans CJK"; then exit 0; fi
echo "Installing emoji and CJK fonts from Debian's packages..."
SUDO=""
if [ "$(id -u)" -ne 0 ]; then SUDO="sudo"; fi
$SUDO apt-get update -qq
DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq fonts-noto-color-emoji fonts-noto-cjk >/dev/null
