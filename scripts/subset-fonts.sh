#!/usr/bin/env bash
# Makes the app's fonts in assets/fonts from the Google Fonts packages, cut down to the Latin
# scripts the app's texts use (French, with the punctuation of lyrics): the weights of Poppins and
# Roboto the screens use, and the regular face of each reading family. Whole, Poppins carries
# Devanagari and Roboto Greek, Cyrillic and Vietnamese, five times the bytes of what is drawn.
# Needs fontTools (Debian: python3-fonttools). The fonts are under the SIL Open Font License,
# copied beside them.
set -euo pipefail
cd "$(dirname "$0")/.."

python=python3
"$python" -c 'import fontTools' 2>/dev/null || python=/usr/bin/python3

# Basic Latin, Latin-1, Latin Extended-A, spacing modifiers and combining accents, general
# punctuation, the euro sign and the replacement character.
unicodes='U+0020-007E,U+00A0-017F,U+02B0-036F,U+2000-206F,U+20AC,U+2122,U+FFFD'

out=assets/fonts
mkdir -p "$out"
faces=()
for weight in 300Light 400Regular 500Medium 600SemiBold 700Bold; do
  faces+=("poppins/$weight/Poppins_$weight" "roboto/$weight/Roboto_$weight")
done
faces+=(cousine/400Regular/Cousine_400Regular gelasio/400Regular/Gelasio_400Regular
  tinos/400Regular/Tinos_400Regular)
for font in "${faces[@]}"; do
  name=$(basename "$font")
  "$python" -m fontTools.subset "node_modules/@expo-google-fonts/$font.ttf" \
    --unicodes="$unicodes" --layout-features='*' --no-hinting --output-file="$out/$name.ttf"
done
cp node_modules/@expo-google-fonts/poppins/LICENSE_FONT "$out/OFL-Poppins.txt"
cp node_modules/@expo-google-fonts/roboto/LICENSE_FONT "$out/OFL-Roboto.txt"
cp node_modules/@expo-google-fonts/cousine/LICENSE_FONT "$out/OFL-Cousine.txt"
cp node_modules/@expo-google-fonts/gelasio/LICENSE_FONT "$out/OFL-Gelasio.txt"
cp node_modules/@expo-google-fonts/tinos/LICENSE_FONT "$out/OFL-Tinos.txt"
ls -l "$out"
