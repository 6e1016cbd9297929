#!/usr/bin/env python3
"""Makes the served Zawgyi font from Debian's original in the fonts-myanmar package. Needs apt-get
(it downloads the package, nothing is installed) and fontTools (apt-get install python3-fonttools).

The original's GSUB names only the `arab` script. A text shaper that finds no Myanmar or default
script in a font shapes Myanmar text by the Unicode rules, which move Zawgyi's letters (its U+103C,
drawn as the wa mark, goes before its syllable). Listing the same features under `DFLT` as well
makes HarfBuzz take its default shaper, which keeps the letters in the order typed, as Zawgyi
expects; an empty GPOS keeps that shaper from moving the marks the font already places.
Two texts typed with the plain forms where Zawgyi has its own are drawn in those forms: the ha
medial with u or uu (its marks overlaid, the u hidden) as its joined form, and u or uu after the
ya medial (under the ya's tail) as the tall form, a dot below after it as the dot beside it, just
as the letters a converter writes. No glyph or metric changes; the text itself is not changed.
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


def lookup(kind: int, *subtables: object) -> otTables.Lookup:
    made = otTables.Lookup()
    made.LookupType = kind
    made.LookupFlag = 0
    made.SubTable = list(subtables)
    made.SubTableCount = len(made.SubTable)
    return made


def single(mapping: dict[str, str]) -> otTables.SingleSubst:
    table = otTables.SingleSubst()
    table.mapping = mapping
    return table


def coverage(glyphs: list[str]) -> otTables.Coverage:
    table = otTables.Coverage()
    table.glyphs = glyphs
    return table


def in_context(backtrack: list[list[str]], inputs: list[str], applied: int) -> otTables.ChainContextSubst:
    """Applies lookup `applied` to a glyph of `inputs` after the glyphs of `backtrack`, nearest first."""
    table = otTables.ChainContextSubst()
    table.Format = 3
    table.BacktrackCoverage = [coverage(glyphs) for glyphs in backtrack]
    table.BacktrackGlyphCount = len(backtrack)
    table.InputCoverage = [coverage(inputs)]
    table.InputGlyphCount = 1
    table.LookAheadCoverage = []
    table.LookAheadGlyphCount = 0
    record = otTables.SubstLookupRecord()
    record.SequenceIndex = 0
    record.LookupListIndex = applied
    table.SubstLookupRecord = [record]
    table.SubstCount = 1
    return table


def with_syllable_forms(font: TTFont) -> None:
    glyph = font.getBestCmap()
    ha, u, uu, ya, i, ii = (glyph[code] for code in (0x103D, 0x102F, 0x1030, 0x103A, 0x102D, 0x102E))
    tall = {u: glyph[0x1033], uu: glyph[0x1034]}
    dot, dot_beside = glyph[0x1094], glyph[0x1095]
    gsub = font['GSUB'].table
    lookups = gsub.LookupList.Lookup
    first = len(lookups)
    joined = otTables.LigatureSubst()
    joined.ligatures = {ha: [otTables.Ligature(), otTables.Ligature()]}
    for ligature, (mark, form) in zip(joined.ligatures[ha], ((u, 0x1088), (uu, 0x1089))):
        ligature.Component = [mark]
        ligature.CompCount = 2
        ligature.LigGlyph = glyph[form]
    lookups += [
        lookup(4, joined),
        lookup(1, single(tall)),
        lookup(1, single({dot: dot_beside})),
        lookup(6, in_context([[ya]], [u, uu], first + 1), in_context([[i, ii], [ya]], [u, uu], first + 1)),
        lookup(6, in_context([list(tall.values())], [dot], first + 2)),
    ]
    gsub.LookupList.LookupCount = len(lookups)
    feature = otTables.FeatureRecord()
    feature.FeatureTag = 'ccmp'
    feature.Feature = otTables.Feature()
    feature.Feature.FeatureParams = None
    feature.Feature.LookupListIndex = [first, first + 3, first + 4]
    feature.Feature.LookupCount = 3
    gsub.FeatureList.FeatureRecord.append(feature)
    gsub.FeatureList.FeatureCount = len(gsub.FeatureList.FeatureRecord)
    (default,) = (record.Script.DefaultLangSys for record in gsub.ScriptList.ScriptRecord if record.ScriptTag == 'DFLT')
    default.FeatureIndex.append(gsub.FeatureList.FeatureCount - 1)
    default.FeatureCount = len(default.FeatureIndex)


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
        with_syllable_forms(font)
        without_mark_placement(font)
        # The maker's signature no longer covers the changed tables.
        del font['DSIG']
        font.save(SERVED)
    print(f'wrote {SERVED}')


if __name__ == '__main__':
    main()
