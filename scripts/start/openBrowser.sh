#!/bin/sh
# Expo's opener for `npm start` on a Linux desktop: tries the desktop's browser and never
# fails, since Expo ends the whole start when opening a browser fails. start.ts has already
# printed where the app is.
xdg-open "$@" >/dev/null 2>&1 || true
