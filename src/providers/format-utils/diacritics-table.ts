/**
 * Characters folded to a plain Latin base, row by row. A row holds the base letter itself, its
 * circled and full-width forms and the letters with accents, hooks or strokes built on it; the
 * German umlauts are spelled out (ä to ae), so they sit in the two-letter rows, not under a, o, u.
 */
export const DIACRITICS_TABLE: readonly (readonly [base: string, chars: string])[] = [
  ['A', 'AⒶＡÀÁÂÃÅĀĂĄǍǞǠǺȀȂȦȺḀẠẢẤẦẨẪẬẮẰẲẴẶ'],
  ['B', 'BⒷＢƁƂɃḂḄḆꞖ'],
  ['C', 'CⒸＣÇĆĈĊČƇȻḈꞒꟄ'],
  ['D', 'DⒹＤÐĎĐƊƋḊḌḎḐḒꟇ'],
  ['E', 'EⒺＥÈÉÊËĒĔĖĘĚȄȆȨɆḔḖḘḚḜẸẺẼẾỀỂỄỆ'],
  ['F', 'FⒻＦƑḞꞘ'],
  ['G', 'GⒼＧĜĞĠĢƓǤǦǴḠꞠ'],
  ['H', 'HⒽＨĤĦȞḢḤḦḨḪⱧꞪ'],
  ['I', 'IⒾＩÌÍÎÏĨĪĬĮİƗǏȈȊḬḮỈỊ'],
  ['J', 'JⒿＪĴɈꞲ'],
  ['K', 'KⓀＫĶƘǨḰḲḴⱩꝀꝂꝄꞢ'],
  ['L', 'LⓁＬĹĻĽĿŁȽḶḸḺḼⱠⱢꝈꞭ'],
  ['M', 'MⓂＭḾṀṂⱮ'],
  ['N', 'NⓃＮÑŃŅŇƝǸȠṄṆṈṊꞐꞤ'],
  ['O', 'OⓄＯÒÓÔÕØŌŎŐƟƠǑǪǬǾȌȎȪȬȮȰṌṎṐṒỌỎỐỒỔỖỘỚỜỞỠỢꝊꝌ'],
  ['P', 'PⓅＰƤṔṖⱣꝐꝒꝔ'],
  ['Q', 'QⓆＱꝖꝘ'],
  ['R', 'RⓇＲŔŖŘȐȒɌṘṚṜṞⱤꞦ'],
  ['S', 'SⓈＳŚŜŞŠȘṠṢṤṦṨⱾꞨꟅꟉ'],
  ['T', 'TⓉＴŢŤŦƬƮȚȾṪṬṮṰ'],
  ['U', 'UⓊＵÙÚÛŨŪŬŮŰŲƯǓǕǗǙǛȔȖṲṴṶṸṺỤỦỨỪỬỮỰꞸ'],
  ['V', 'VⓋＶƲṼṾꝞ'],
  ['W', 'WⓌＷŴẀẂẄẆẈⱲ'],
  ['X', 'XⓍＸẊẌ'],
  ['Y', 'YⓎＹÝŶŸƳȲɎẎỲỴỶỸỾ'],
  ['Z', 'ZⓏＺŹŻŽƵȤẐẒẔⱫⱿꟆ'],
  ['a', 'aⓐａàáâãåāăąǎǟǡǻȁȃȧḁẚạảấầẩẫậắằẳẵặⱥ'],
  ['b', 'bⓑｂƀƃɓḃḅḇꞗ'],
  ['c', 'cⓒｃçćĉċčƈȼɕḉꞓꞔ'],
  ['d', 'dⓓｄðďđƌȡɖɗḋḍḏḑḓꟈ'],
  ['e', 'eⓔｅèéêëēĕėęěȅȇȩɇḕḗḙḛḝẹẻẽếềểễệⱸ'],
  ['f', 'fⓕｆƒḟꞙ'],
  ['g', 'gⓖｇĝğġģǥǧǵɠḡꞡ'],
  ['h', 'hⓗｈĥħȟɦḣḥḧḩḫẖⱨꞕ'],
  ['i', 'iⓘｉìíîïĩīĭįıǐȉȋɨḭḯỉị'],
  ['j', 'jⓙｊĵǰȷɉɟʄʝ'],
  ['k', 'kⓚｋķƙǩḱḳḵⱪꝁꝃꝅꞣ'],
  ['l', 'lⓛｌĺļľŀłƚȴɫɬɭḷḹḻḽⱡꝉꞎ'],
  ['m', 'mⓜｍɱḿṁṃ'],
  ['n', 'nⓝｎñńņňƞǹȵɲɳṅṇṉṋꞑꞥ'],
  ['o', 'oⓞｏòóôõøōŏőơǒǫǭǿȍȏȫȭȯȱṍṏṑṓọỏốồổỗộớờởỡợⱺꝋꝍ'],
  ['p', 'pⓟｐƥṕṗꝑꝓꝕ'],
  ['q', 'qⓠｑɋʠꝗꝙ'],
  ['r', 'rⓡｒŕŗřȑȓɍɼɽɾṙṛṝṟꞧ'],
  ['s', 'sⓢｓśŝşšſșȿʂṡṣṥṧṩẛꞩꟊ'],
  ['t', 'tⓣｔţťŧƫƭțȶʈṫṭṯṱẗⱦ'],
  ['u', 'uⓤｕùúûũūŭůűųưǔǖǘǚǜȕȗṳṵṷṹṻụủứừửữựꞹ'],
  ['v', 'vⓥｖʋṽṿⱱⱴꝟ'],
  ['w', 'wⓦｗŵẁẃẅẇẉẘⱳ'],
  ['x', 'xⓧｘẋẍ'],
  ['y', 'yⓨｙýÿŷƴȳɏẏẙỳỵỷỹỿ'],
  ['z', 'zⓩｚźżžƶȥɀʐʑẑẓẕⱬ'],
  ['AA', 'Ꜳ'],
  ['AE', 'ÄÆǢǼ'],
  ['AO', 'Ꜵ'],
  ['AU', 'Ꜷ'],
  ['AV', 'ꜸꜺ'],
  ['AY', 'Ꜽ'],
  ['DZ', 'ǄǱ'],
  ['Dz', 'ǅǲ'],
  ['LJ', 'Ǉ'],
  ['Lj', 'ǈ'],
  ['NJ', 'Ǌ'],
  ['Nj', 'ǋ'],
  ['OE', 'ÖŒ'],
  ['OI', 'Ƣ'],
  ['OO', 'Ꝏ'],
  ['OU', 'Ȣ'],
  ['TZ', 'Ꜩ'],
  ['UE', 'Ü'],
  ['VY', 'Ꝡ'],
  ['aa', 'ꜳ'],
  ['ae', 'äæǣǽ'],
  ['ao', 'ꜵ'],
  ['au', 'ꜷ'],
  ['av', 'ꜹꜻ'],
  ['ay', 'ꜽ'],
  ['dz', 'ǆǳ'],
  ['hv', 'ƕ'],
  ['lj', 'ǉ'],
  ['nj', 'ǌ'],
  ['oe', 'öœ'],
  ['oi', 'ƣ'],
  ['ou', 'ȣ'],
  ['oo', 'ꝏ'],
  ['ss', 'ß'],
  ['tz', 'ꜩ'],
  ['ue', 'ü'],
  ['vy', 'ꝡ'],
];

function buildDiacriticsMap(): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const [base, chars] of DIACRITICS_TABLE) {
    for (const char of chars) {
      // An earlier row wins, as when the rows are applied one after another.
      if (!map.has(char)) {
        map.set(char, base);
      }
    }
  }
  return map;
}

/** Character to base text, built once from the rows above. */
export const DIACRITICS_MAP: ReadonlyMap<string, string> = buildDiacriticsMap();
