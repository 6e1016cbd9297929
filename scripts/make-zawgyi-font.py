#!/usr/bin/env python3
"""Makes the served Zawgyi font from Debian's original in the fonts-myanmar package. Needs apt-get
(it downloads the package, nothing is installed) and fontTools (apt-get install python3-fonttools).

The original's GSUB names only the `arab` script. A text shaper that finds no Myanmar or default
script in a font shapes Myanmar text by the Unicode rules, which move Zawgyi's letters (its U+103C,
drawn as the wa mark, goes before its syllable). Listing the same features under `DFLT` as well
makes HarfBuzz take its default shaper, which keeps the letters in the order typed, as Zawgyi
expects; an empty GPOS keeps that shaper from moving the marks the font already places.
No glyph, metric or lookup changes.
"""

import copy
import hashlib
import subprocess
import sys
import tempfile
from pathlib import Path

from fontTools.ttLib import TTFont, newTable
from fontTools.ttLib.tables import otTables

PACKAGE = 'fonts-myanmar'
ORIGINAL = 'usr/share/fonts/truetype/mm/ZawgyiOne2008.ttf'
ORIGINAL_SHA256 = '75bf1dcefe6ab5955b372babe627c126042724ec871bca67242b36f43cc95aa6'
SERVED = Path(__file__).resolve().parent.parent / 'src/assets/fonts/ZawgyiOne2008.ttf'


def with_default_script(font: TTFont) -> None:
    scripts = font['GSUB'].table.ScriptList
    tags = [record.ScriptTag for record in scripts.ScriptRecord]
    if tags != ['arab']:
        sys.exit(f'{ORIGINAL}: expected a GSUB for arab alone, found {tags}')
    default = otTables.ScriptRecord()
    default.ScriptTag = 'DFLT'
    default.Script = copy.deepcopy(scripts.ScriptRecord[0].Script)
    # Script records are kept sorted by tag; DFLT comes before arab.
    scripts.ScriptRecord.insert(0, default)
    scripts.ScriptCount = len(scripts.ScriptRecord)


def without_mark_placement(font: TTFont) -> None:
    # Without a GPOS table HarfBuzz places combining marks itself, by their Unicode classes: Zawgyi's ya-pin
    # (U+103A, Unicode's asat) would leave its letter. An empty one says the font places its own marks.
    gpos = otTables.GPOS()
    gpos.Version = 0x00010000
    gpos.ScriptList = otTables.ScriptList()
    gpos.ScriptList.ScriptRecord = []
    gpos.ScriptList.ScriptCount = 0
    gpos.FeatureList = otTables.FeatureList()
    gpos.FeatureList.FeatureRecord = []
    gpos.FeatureList.FeatureCount = 0
    gpos.LookupList = otTables.LookupList()
    gpos.LookupList.Lookup = []
    gpos.LookupList.LookupCount = 0
    font['GPOS'] = newTable('GPOS')
    font['GPOS'].table = gpos


def original_font(folder: Path) -> Path:
    subprocess.run(['apt-get', 'download', PACKAGE], cwd=folder, check=True)
    (package,) = folder.glob(f'{PACKAGE}_*.deb')
    subprocess.run(['dpkg-deb', '-x', package, folder / 'files'], check=True)
    original = folder / 'files' / ORIGINAL
    if hashlib.sha256(original.read_bytes()).hexdigest() != ORIGINAL_SHA256:
        sys.exit(f'{package.name}: {ORIGINAL} is not the font this script was written for')
    return original


def main() -> None:
    with tempfile.TemporaryDirectory() as folder:
        font = TTFont(original_font(Path(folder)), recalcTimestamp=False)
        with_default_script(font)
        without_mark_placement(font)
        # The maker's signature no longer covers the changed tables.
        del font['DSIG']
        font.save(SERVED)
    print(f'wrote {SERVED}')


if __name__ == '__main__':
    main()
