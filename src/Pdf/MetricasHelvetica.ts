// Advance widths (1/1000 em) and kerning of the standard Helvetica and Helvetica-Bold for every
// WinAnsi character, taken from the font metrics the PDF writer measures with, so that a column's
// natural width here is the width the writer sets the text at.
// Generated from pdfkit's standard-font data; characters outside WinAnsi have no glyph (width 0).

export interface MetricaFonte {
  /** Characters in the order of `larguras`. */
  readonly caracteres: string;
  readonly larguras: readonly number[];
  /** Kerning amount → concatenated two-character pairs that take it. */
  readonly kerning: Readonly<Record<string, string>>;
}

export const HELVETICA: MetricaFonte = {
  caracteres:
    ' !"#$%&\'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ ¡¢£¤¥¦§¨©ª«¬­®¯°±²³´µ¶·¸¹º»¼½¾¿ÀÁÂÃÄÅÆÇÈÉÊËÌÍÎÏÐÑÒÓÔÕÖ×ØÙÚÛÜÝÞßàáâãäåæçèéêëìíîïðñòóôõö÷øùúûüýþÿ',
  larguras: [
    278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556, 556, 556,
    556, 556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833,
    722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469, 556, 333, 556, 556, 500, 556,
    556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334,
    260, 334, 584, 556, 222, 556, 333, 1000, 556, 556, 333, 1000, 667, 333, 1000, 611, 222, 222, 333, 333, 350, 556,
    1000, 333, 1000, 500, 333, 944, 500, 500, 278, 333, 556, 556, 556, 556, 260, 556, 333, 737, 370, 556, 584, 333, 737,
    333, 400, 584, 333, 333, 333, 556, 537, 278, 333, 333, 365, 556, 834, 834, 834, 611, 667, 667, 667, 667, 667, 667,
    1000, 722, 667, 667, 667, 667, 278, 278, 278, 278, 722, 722, 778, 778, 778, 778, 778, 584, 778, 722, 722, 722, 722,
    667, 667, 611, 556, 556, 556, 556, 556, 556, 889, 500, 556, 556, 556, 556, 278, 278, 278, 278, 556, 556, 556, 556,
    556, 556, 556, 584, 611, 556, 556, 556, 556, 500, 556, 500,
  ],
  kerning: {
    '-180': 'P,P.',
    '-160': 'L’',
    '-150': 'F,F.',
    '-140': 'LYL”LÝT-T­Y,Y-Y.YaYeYoY­YàYáYâYãYäYåYèYéYêYëYòYóYôYõYöYøÝ,Ý-Ý.ÝaÝeÝoÝ­ÝàÝáÝâÝäÝåÝèÝéÝêÝëÝòÝóÝôÝõÝöÝø',
    '-125': 'V,V.',
    '-120': 'ATPAPÀPÁPÂPÃPÄPÅT,T.TATaTeToTrTuTwTyTÀTÁTÂTÃTÄTÅTàTáTâTäTåTéTêTëTòTóTôTöTøTùTúTûTüTýÀTÁTÂTÃTÄTÅT',
    '-110': 'LTLVYAYuYÀYÁYÂYÃYÄYÅYùYúYûYüÝAÝuÝÀÝÁÝÂÝÃÝÄÝÅÝùÝúÝûÝü',
    '-100': ',’,”.’.”AYAÝy,y.Ÿ,Ÿ.ÀYÀÝÁYÁÝÂYÂÝÃYÃÝÄYÄÝÅYÅÝý,ý.ÿ,ÿ.',
    '-95': 'ø,ø.',
    '-90': ' Y ÝDYDÝ Y Ý',
    '-85': 'YOYÒYÓYÔYÕYÖYØÝOÝÒÝÓÝÔÝÕÝÖÝØøx',
    '-80': 'FAFÀFÁFÂFÃFÄFÅV-VAVeVoV­VÀVÁVÂVÃVÄVÅVèVéVêVëVòVóVôVõVöVøW,W.v,v.',
    '-70': 'AVD,D.DVLWOYOÝVaVuVàVáVâVãVäVåVùVúVûVü’ ’ ÀVÁVÂVÃVÄVÅVÒYÒÝÓYÓÝÔYÔÝÕYÕÝÖYÖÝØYØÝÝãøvøwøyøŸøýøÿ',
    '-60': ' ‘. . OXTŸTãTèTõTÿY:Y;w,w. ‘ÒXÓXÔXÕXÖXØXÝ:Ý;',
    '-57': '‘‘’’',
    '-55': 'øaøbøcødøeøføgøhøiøjøkølømønøoøpøqørøsøtøuøzøšøžøàøáøâøãøäøåøçøèøéøêøëøìøíøîøïøñøòøóøôøõøöøøøùøúøûøü',
    '-50':
      ' T V: : ; ; AUAWAÙAÚAÛAÜFaFàFáFâFãFäFåKOKyKŸKÒKÓKÔKÕKÖKØKýKÿOVPePoPèPéPêPëPòPóPôPõPöPøRVRYRÝWAWÀWÁWÂWÃWÄWÅr,r.’d’r’s’š T VÀUÀWÀÙÀÚÀÛÀÜÁUÁWÁÙÁÚÁÛÁÜÂUÂWÂÙÂÚÂÛÂÜÃUÃWÃÙÃÚÃÛÃÜÄUÄWÄÙÄÚÄÛÄÜÅUÅWÅÙÅÚÅÛÅÜÒVÓVÔVÕVÖVØV',
    '-45': 'Fr',
    '-40':
      ' WAvAwAyAŸAýAÿDADWDÀDÁDÂDÃDÄDÅKeKoKèKéKêKëKòKóKôKõKöKøO,O.OTPaPàPáPâPãPäPåRURÙRÚRÛRÜTOTÒTÓTÔTÕTÖTØU,U.UAUÀUÁUÂUÃUÄUÅV:V;VGVOVÒVÓVÔVÕVÖVØW-WaW­WàWáWâWãWäWåb,b.o,o.” ”  WÀvÀwÀyÀŸÀýÀÿÁvÁwÁyÁŸÁýÁÿÂvÂwÂyÂŸÂýÂÿÃvÃwÃyÃŸÃýÃÿÄvÄwÄyÄŸÄýÄÿÅvÅwÅyÅŸÅýÅÿÒ,Ò.ÒTÓ,Ó.ÓTÔ,Ô.ÔTÕ,Õ.ÕTÖ,Ö.ÖTØ,Ø.ØTÙ,Ù.ÙAÙÀÙÁÙÂÙÃÙÄÙÅÚ,Ú.ÚAÚÀÚÁÚÂÚÃÚÄÚÅÛ,Û.ÛAÛÀÛÁÛÂÛÃÛÄÛÅÜ,Ü.ÜAÜÀÜÁÜÂÜÃÜÄÜÅò,ò.ó,ó.ô,ô.õ,õ.ö,ö.',
    '-35': 'p,p.',
    '-30':
      ' “ACAGAOAQAuAÇAÒAÓAÔAÕAÖAØAùAúAûAüC,C.FeFoFèFéFêFëFòFóFôFõFöFøJ,J.KuKùKúKûKüLyLŸLýLÿOWRTRWWeWoWuWèWéWêWëWòWóWôWõWöWøWùWúWûWüayaŸaýaÿevexf,f.fafefofàfáfâfãfäfåfèféfêfëfòfófôfõföføhyhŸhýhÿoxoyoŸoýoÿpypŸpýpÿswxexèxéxêxëšw “ÀCÀGÀOÀQÀuÀÇÀÒÀÓÀÔÀÕÀÖÀØÀùÀúÀûÀüÁCÁGÁOÁQÁuÁÇÁÒÁÓÁÔÁÕÁÖÁØÁùÁúÁûÁüÂCÂGÂOÂQÂuÂÇÂÒÂÓÂÔÂÕÂÖÂØÂùÂúÂûÂüÃCÃGÃOÃQÃuÃÇÃÒÃÓÃÔÃÕÃÖÃØÃùÃúÃûÃüÄCÄGÄOÄQÄuÄÇÄÒÄÓÄÔÄÕÄÖÄØÄùÄúÄûÄüÅCÅGÅOÅQÅuÅÇÅÒÅÓÅÔÅÕÅÖÅØÅùÅúÅûÅüÇ,Ç.ÒWÓWÔWÕWÖWØWàyàŸàýàÿáyáŸáýáÿâyâŸâýâÿãyãŸãýãÿäyäŸäýäÿåyåŸåýåÿèvèxévéxêvêxëvëxòxòyòŸòýòÿóxóyóŸóýóÿôxôyôŸôýôÿõxõyõŸõýõÿöxöyöŸöýöÿ',
    '-25': 'vavevovàvávâvãvävåvèvévêvëvòvóvôvõvövø',
    '-20':
      'B,B.JAJaJuJÀJÁJÂJÃJÄJÅJàJáJâJãJäJåJùJúJûJüOAOÀOÁOÂOÃOÄOÅRORÒRÓRÔRÕRÖRØS,S.T:T;WOWyWŸWÒWÓWÔWÕWÖWØWýWÿYiYíavawblbubvbybŸbùbúbûbübýbÿckeweyeŸeýeÿkekokèkékêkëkòkókôkõkökønvyayeyoyàyáyâyãyäyåyèyéyêyëyòyóyôyõyöyøŠ,Š.ŸaŸeŸoŸàŸáŸâŸãŸäŸåŸèŸéŸêŸëŸòŸóŸôŸõŸöŸøÒAÒÀÒÁÒÂÒÃÒÄÒÅÓAÓÀÓÁÓÂÓÃÓÄÓÅÔAÔÀÔÁÔÂÔÃÔÄÔÅÕAÕÀÕÁÕÂÕÃÕÄÕÅÖAÖÀÖÁÖÂÖÃÖÄÖÅØAØÀØÁØÂØÃØÄØÅÝiÝíàvàwáváwâvâwãvãwäväwåvåwçkèwèyèŸèýèÿéwéyéŸéýéÿêwêyêŸêýêÿëwëyëŸëýëÿñvýaýeýoýàýáýâýãýäýåýèýéýêýëýòýóýôýõýöýøÿaÿeÿoÿàÿáÿâÿãÿäÿåÿèÿéÿêÿëÿòÿóÿôÿõÿöÿø',
    '-15':
      'c,e,e.mymŸmýmÿnynŸnýnÿovows,s.wawàwáwâwãwäwåzezozèzézêzëzòzózôzõzözøš,š.žežožèžéžêžëžòžóžôžõžöžøç,è,è.é,é.ê,ê.ë,ë.ñyñŸñýñÿòvòwóvówôvôwõvõwövöw',
    '-10': 'BUBÙBÚBÛBÜQUQÙQÚQÛQÜbbgrmumùmúmûmünunùnúnûnüraràrárârãräråwewowèwéwêwëwòwówôwõwöwøñuñùñúñûñü',
    '15': 'rirkrlrurìrírîrïrùrúrûrü',
    '25': 'rmrnrñ',
    '30': 'r:r;rprvryrŸrýrÿ',
    '40': 'rt',
    '50': 'f’',
    '60': 'f”',
  },
};

export const HELVETICA_BOLD: MetricaFonte = {
  caracteres:
    ' !"#$%&\'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ ¡¢£¤¥¦§¨©ª«¬­®¯°±²³´µ¶·¸¹º»¼½¾¿ÀÁÂÃÄÅÆÇÈÉÊËÌÍÎÏÐÑÒÓÔÕÖ×ØÙÚÛÜÝÞßàáâãäåæçèéêëìíîïðñòóôõö÷øùúûüýþÿ',
  larguras: [
    278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556, 556, 556,
    556, 556, 556, 333, 333, 584, 584, 584, 611, 975, 722, 722, 722, 722, 667, 611, 778, 722, 278, 556, 722, 611, 833,
    722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 333, 278, 333, 584, 556, 333, 556, 611, 556, 611,
    556, 333, 611, 611, 278, 278, 556, 278, 889, 611, 611, 611, 611, 389, 556, 333, 611, 556, 778, 556, 556, 500, 389,
    280, 389, 584, 556, 278, 556, 500, 1000, 556, 556, 333, 1000, 667, 333, 1000, 611, 278, 278, 500, 500, 350, 556,
    1000, 333, 1000, 556, 333, 944, 500, 556, 278, 333, 556, 556, 556, 556, 280, 556, 333, 737, 370, 556, 584, 333, 737,
    333, 400, 584, 333, 333, 333, 611, 556, 278, 333, 333, 365, 556, 834, 834, 834, 611, 722, 722, 722, 722, 722, 722,
    1000, 722, 667, 667, 667, 667, 278, 278, 278, 278, 722, 722, 778, 778, 778, 778, 778, 584, 778, 722, 722, 722, 722,
    667, 667, 611, 556, 556, 556, 556, 556, 556, 889, 556, 556, 556, 556, 556, 278, 278, 278, 278, 611, 611, 611, 611,
    611, 611, 611, 584, 611, 611, 611, 611, 611, 556, 611, 556,
  ],
  kerning: {
    '-140': 'L’L”',
    '-120': ' Y Ý,’,”.’.”LYLÝP,P.T-T­V,V. Y Ý',
    '-110': 'AYAÝLVYAYÀYÁYÂYÃYÄYÅÀYÀÝÁYÁÝÂYÂÝÃYÃÝÄYÄÝÅYÅÝÝAÝÀÝÁÝÂÝÃÝÄÝÅ',
    '-100': ' TF,F.PAPÀPÁPÂPÃPÄPÅY,Y.YoYuYòYóYôYõYöYøYùYúYûYü TÝ,Ý.ÝoÝuÝòÝóÝôÝõÝöÝøÝùÝúÝûÝü',
    '-90': 'ATLTTATuTÀTÁTÂTÃTÄTÅTùTúTûTüVoVòVóVôVõVöVøYaYàYáYâYãYäYåÀTÁTÂTÃTÄTÅTÝaÝàÝáÝâÝãÝäÝå',
    '-80':
      ' V W “AVFAFÀFÁFÂFÃFÄFÅLWT,T.TaToTrTàTáTâTãTäTåTòTóTôTõTöTøV-VAV­VÀVÁVÂVÃVÄVÅW,W.YeYèYéYêYëv,v.y,y.’ ’d’ ” ” Ÿ,Ÿ. V W “ÀVÁVÂVÃVÄVÅVÝeÝèÝéÝêÝëý,ý.ÿ,ÿ.',
    '-70': 'DYDÝOYOÝYOYÒYÓYÔYÕYÖYØÒYÒÝÓYÓÝÔYÔÝÕYÕÝÖYÖÝØYØÝÝOÝÒÝÓÝÔÝÕÝÖÝØ',
    '-60': ' ‘AWTeTwTyTŸTèTéTêTëTýTÿVaVuVàVáVâVãVäVåVùVúVûVüWAWoWÀWÁWÂWÃWÄWÅWòWóWôWõWöWør,r.’s’š ‘ÀWÁWÂWÃWÄWÅW',
    '-50':
      'AGAUAÙAÚAÛAÜOAOVOWOXOÀOÁOÂOÃOÄOÅRVRYRÝUAUÀUÁUÂUÃUÄUÅVGVOVeVÒVÓVÔVÕVÖVØVèVéVêVëY:Y;ÀGÀUÀÙÀÚÀÛÀÜÁGÁUÁÙÁÚÁÛÁÜÂGÂUÂÙÂÚÂÛÂÜÃGÃUÃÙÃÚÃÛÃÜÄGÄUÄÙÄÚÄÛÄÜÅGÅUÅÙÅÚÅÛÅÜÒAÒVÒWÒXÒÀÒÁÒÂÒÃÒÄÒÅÓAÓVÓWÓXÓÀÓÁÓÂÓÃÓÄÓÅÔAÔVÔWÔXÔÀÔÁÔÂÔÃÔÄÔÅÕAÕVÕWÕXÕÀÕÁÕÂÕÃÕÄÕÅÖAÖVÖWÖXÖÀÖÁÖÂÖÃÖÄÖÅØAØVØWØXØÀØÁØÂØÃØÄØÅÙAÙÀÙÁÙÂÙÃÙÄÙÅÚAÚÀÚÁÚÂÚÃÚÄÚÅÛAÛÀÛÁÛÂÛÃÛÄÛÅÜAÜÀÜÁÜÂÜÃÜÄÜÅÝ:Ý;',
    '-46': '‘‘’’',
    '-45': 'WuWùWúWûWü',
    '-40':
      ', , . . : : ; ; ACAOAQAvAÇAÒAÓAÔAÕAÖAØDADVDWDÀDÁDÂDÃDÄDÅKyKŸKýKÿO,O.OTPoPòPóPôPõPöPøRWT:T;TOTÒTÓTÔTÕTÖTØV:V;W-WaW­WàWáWâWãWäWånvw,w.’rÀCÀOÀQÀvÀÇÀÒÀÓÀÔÀÕÀÖÀØÁCÁOÁQÁvÁÇÁÒÁÓÁÔÁÕÁÖÁØÂCÂOÂQÂvÂÇÂÒÂÓÂÔÂÕÂÖÂØÃCÃOÃQÃvÃÇÃÒÃÓÃÔÃÕÃÖÃØÄCÄOÄQÄvÄÇÄÒÄÓÄÔÄÕÄÖÄØÅCÅOÅQÅvÅÇÅÒÅÓÅÔÅÕÅÖÅØÒ,Ò.ÒTÓ,Ó.ÓTÔ,Ô.ÔTÕ,Õ.ÕTÖ,Ö.ÖTØ,Ø.ØTñv',
    '-35': 'KoKòKóKôKõKöKøWeWèWéWêWë',
    '-30':
      'AuAwAyAŸAùAúAûAüAýAÿBABÀBÁBÂBÃBÄBÅD,D.KOKuKÒKÓKÔKÕKÖKØKùKúKûKüLyLŸLýLÿPaPePàPáPâPãPäPåPèPéPêPëU,U.mymŸmýmÿoxvovòvóvôvõvövøyayàyáyâyãyäyåŸaŸàŸáŸâŸãŸäŸåÀuÀwÀyÀŸÀùÀúÀûÀüÀýÀÿÁuÁwÁyÁŸÁùÁúÁûÁüÁýÁÿÂuÂwÂyÂŸÂùÂúÂûÂüÂýÂÿÃuÃwÃyÃŸÃùÃúÃûÃüÃýÃÿÄuÄwÄyÄŸÄùÄúÄûÄüÄýÄÿÅuÅwÅyÅŸÅùÅúÅûÅüÅýÅÿÙ,Ù.Ú,Ú.Û,Û.Ü,Ü.òxóxôxõxöxøxýaýàýáýâýãýäýåÿaÿàÿáÿâÿãÿäÿå',
    '-25': 'yoyòyóyôyõyöyøŸoŸòŸóŸôŸõŸöŸøýoýòýóýôýõýöýøÿoÿòÿóÿôÿõÿöÿø',
    '-20':
      'FaFàFáFâFãFäFåJ,J.JAJuJÀJÁJÂJÃJÄJÅJùJúJûJüRORTRURÒRÓRÔRÕRÖRØRÙRÚRÛRÜWOWyWŸWÒWÓWÔWÕWÖWØWýWÿayaŸaýaÿbubvbybŸbùbúbûbübýbÿckclfofòfófôfõföføhyhŸhýhÿmumùmúmûmünynŸnýnÿovoyoŸoýoÿr-rcrdrorqr­rçròrórôrõrörøvavàvávâvãvävåwowòwówôwõwöwø’l’vàyàŸàýàÿáyáŸáýáÿâyâŸâýâÿãyãŸãýãÿäyäŸäýäÿåyåŸåýåÿçkçlñyñŸñýñÿòvòyòŸòýòÿóvóyóŸóýóÿôvôyôŸôýôÿõvõyõŸõýõÿövöyöŸöýöÿøvøyøŸøýøÿ',
    '-15':
      'KeKèKéKêKëavawdvdwdydŸdýdÿevewexeyeŸeýeÿkokòkókôkõkökølwlylŸlýlÿowpypŸpýpÿrgrsršswšwàvàwáváwâvâwãvãwäväwåvåwèvèwèxèyèŸèýèÿévéwéxéyéŸéýéÿêvêwêxêyêŸêýêÿëvëwëxëyëŸëýëÿòwówôwõwöwøw',
    '-10':
      'BUBÙBÚBÛBÜQUQÙQÚQÛQÜW:W;agblchcycŸcýcÿddf,f.fefèféfêfëggnunùnúnûnüxexèxéxêxëyeyèyéyêyëŸeŸèŸéŸêŸëàgágâgãgägågçhçyçŸçýçÿñuñùñúñûñüýeýèýéýêýëÿeÿèÿéÿêÿë',
    '10': 'e,gegègégêgërvryrŸrýrÿzezèzézêzëžežèžéžêžëè,é,ê,ë,',
    '20': 'Q,Q.e.rtè.é.ê.ë.',
    '30': 'f’f”',
  },
};
